import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { freeLoopbackPort } from '../harness/free_port';
import type { Host } from '../native/headless/host';
import { rootTree, startRelease } from '../native/headless/run';
import { textsOf, ViewNode } from '../native/headless/ui_tree';
import { pairsInTurns, ratioLine } from './interval';
import type { BenchLine } from './lines';
import { formatSize } from './units';

// Measured pairs of starts. On a shared machine one start can take twice as long as the one before
// it; with 25 pairs the 95 % interval of the median ratio lies between the 8th and the 18th ratio.
const STARTS = 25;

export interface StartTarget {
  bundlePath: string;
  /** True once the root surface shows the first screen. */
  firstScreen: (host: Host) => boolean;
}

interface StartFigure {
  ms: number;
  evaluateMs: number;
  /** Modules of the bundle that had run by the first screen, and how many it defines. */
  modulesRun: number;
  modulesDefined: number;
}

/**
 * Counts the modules that run: Metro's runtime defines `__d` only when the host has not, and every
 * module of the bundle is defined through it, so a setter sees each factory as it is registered.
 */
function countModules(host: Host, counts: { defined: number; run: number }): void {
  const install = (define: (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => unknown) =>
    function (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) {
      counts.defined++;
      return define(
        function (this: unknown, ...args: unknown[]) {
          counts.run++;
          return factory.apply(this, args);
        },
        ...rest,
      );
    };
  let defineModule: unknown;
  Object.defineProperty(host.context, '__d', {
    configurable: true,
    get: () => defineModule,
    set: (define) => (defineModule = install(define)),
  });
}

async function startOnce(target: StartTarget, backendOrigin: string): Promise<StartFigure> {
  const counts = { defined: 0, run: 0 };
  let atFirstScreen = 0;
  const start = await startRelease(
    {
      platform: 'android',
      bundlePath: target.bundlePath,
      backendOrigin,
      beforeEvaluate: (host) => countModules(host, counts),
    },
    (host) => {
      const shown = target.firstScreen(host);
      if (shown) atFirstScreen = counts.run;
      return shown;
    },
  );
  start.host.close();
  return {
    ms: start.firstScreenMs ?? Infinity,
    evaluateMs: start.evaluateMs,
    modulesRun: atFirstScreen,
    modulesDefined: counts.defined,
  };
}

/**
 * Pairs of the app's and the bare app's starts taken in turns, so that both meet the same machine
 * load, after one unmeasured start of each: Node compiles the bundle's functions on first use.
 */
export function measureNativeStarts(app: StartTarget, bare: StartTarget, backendOrigin: string) {
  return pairsInTurns({
    pairs: STARTS,
    unmeasured: 1,
    measured: () => startOnce(app, backendOrigin),
    yardstick: () => startOnce(bare, backendOrigin),
  });
}

export function startLines(
  app: StartTarget,
  bare: StartTarget,
  runs: Awaited<ReturnType<typeof measureNativeStarts>>,
): BenchLine[] {
  const evaluated = (target: StartTarget, figure: StartFigure) =>
    `${formatSize(statSync(target.bundlePath).size)}, ${figure.modulesRun} of ${figure.modulesDefined} modules`;
  return [
    ratioLine({
      name: 'Android start to first screen, headless',
      pairs: runs.map((pair) => ({ measured: pair.measured.ms, yardstick: pair.yardstick.ms })),
      // Information only: the start-up goal is the engine's counts, which do not move with the
      // machine; this time did, reading met in one run and unsure in the next.
      yardstick: 'bare app',
      figure: (ms) => `${ms.toFixed(0)} ms`,
    }),
    {
      name: 'Android start, evaluated by the first screen',
      value: `${evaluated(app, runs[0].measured)} (bare app ${evaluated(bare, runs[0].yardstick)})`,
      goal: '-',
      verdict: 'information',
    },
  ];
}

/**
 * The first screens, each with both pages of its list pager filled: the app's shows the back-end's
 * free and VIP category tiles, the bare app's its tile on each of its two list pages.
 */
export const appFirstScreen = (titles: string[]) => (host: Host) => {
  const texts = textsOf(rootTree(host));
  return titles.length > 0 && titles.every((title) => texts.includes(title));
};
export const bareFirstScreen = (host: Host) => {
  const pager = findNode(rootTree(host), (node) => node.type === 'RNCViewPager');
  return textsOf(pager).filter((text) => text === 'Tile').length === 2;
};

function findNode(node: ViewNode | null, test: (node: ViewNode) => boolean): ViewNode | null {
  if (!node || test(node)) return node;
  for (const child of node.children) {
    const found = findNode(child, test);
    if (found) return found;
  }
  return null;
}

/** The reference back-end as a process of its own, on a free port with a fresh database in memory. */
export async function backendProcess(root: string): Promise<{ origin: string; close(): void }> {
  const port = await freeLoopbackPort();
  const tsx = join(root, 'node_modules/tsx/dist/cli.mjs');
  const child = spawn(process.execPath, [tsx, 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), TIPS_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the back-end stopped (${code})`)));
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Tips back-end:')) resolve();
    });
  });
  return { origin: `http://127.0.0.1:${port}`, close: () => child.kill() };
}
