import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportNative } from '../harness/native_export';
import { showsAll, startInEngine } from '../native/engine/start';
import { categoryTitles } from '../native/headless/category_titles';
import { DEVICE } from '../native/headless/native_modules';
import { hasAptGet, installWhenMissing } from '../scripts/debian-package.mjs';
import { verdict } from './interval';
import type { BenchLine } from './lines';
import { formatSize } from './units';
import { backendProcess } from './native_start';

/** The app may allocate this much more, and run this many more instructions, than the bare app to its first screen. */
export const ENGINE_START_BUDGET_FACTOR = 1.5;

/**
 * Starts of each app, in turns. Allocations repeat to the byte; instruction counts move by a few
 * hundredths of a percent, which is enough to flip a line that sits on its goal, so the line is
 * judged over the whole range that the starts give.
 */
const ENGINE_STARTS = 3;

export interface EngineTarget {
  /** Android release bytecode. */
  bundlePath: string;
  /** Source of the function of the engine host's state that says the first screen is shown. */
  firstScreen: string;
}

export interface EngineFigures {
  /** Bytes the engine allocated from its start to the first screen's commit. */
  allocated: number;
  /** Instructions the host process ran from its start to that commit. */
  instructions: number;
}

/**
 * What the host itself spends before any app: its start, the native side's script, and one empty
 * commit that ends it. Measured apart and taken off each app's figures.
 */
const EMPTY_START = 'nativeFabricUIManager.completeRoot(1, nativeFabricUIManager.createChildSet(1));\n';

function ensureValgrind(): void {
  const found = () => {
    try {
      execFileSync('valgrind', ['--version'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  };
  if (!installWhenMissing('valgrind', found)) {
    throw new Error(
      `valgrind not found; the engine start's instruction counts need it. Run:\n  ${hasAptGet() ? 'sudo apt-get install -y valgrind' : 'install valgrind'}`,
    );
  }
}

/** One start to the first screen in the engine under callgrind, which ends the process there. */
async function startOnce(target: EngineTarget, backendOrigin: string, dir: string): Promise<EngineFigures> {
  const out = join(dir, `callgrind-${Date.now()}-${Math.random().toString(16).slice(2)}.out`);
  const start = startInEngine({
    platform: 'android',
    bundlePath: target.bundlePath,
    backendOrigin,
    firstScreen: target.firstScreen,
    runOnLoad: true,
    exitAtFirstScreen: true,
    wrapper: ['valgrind', '--tool=callgrind', `--callgrind-out-file=${out}`, '--dump-instr=no', '-q'],
  });
  const code = await start.exited;
  const shown = await Promise.race([start.firstScreen, Promise.resolve(null)]);
  if (code !== 0 || !shown) {
    const escaped = start.escaped.map((error) => start.describe(error)).join('\n');
    throw new Error(`the engine start of ${target.bundlePath} ended (${code}) before its first screen\n${escaped}`);
  }
  const totals = /^(?:summary|totals): (\d+)/m.exec(readFileSync(out, 'utf8'));
  if (!totals) throw new Error(`callgrind wrote no instruction total to ${out}`);
  return { allocated: shown.allocated, instructions: Number(totals[1]) };
}

/**
 * The app's and the bare app's Android bytecode started in the phone's engine, with the host's own
 * start taken off: figures that do not move with the machine's load, unlike milliseconds.
 */
export async function measureEngineStarts(appTarget: EngineTarget, bareTarget: EngineTarget, backendOrigin: string) {
  ensureValgrind();
  // The callgrind output of each start, some 6 MB a run, goes with the run.
  const dir = mkdtempSync(join(tmpdir(), 'engine-bench-'));
  try {
    const empty = join(dir, 'empty.js');
    writeFileSync(empty, EMPTY_START);
    const host = await startOnce({ bundlePath: empty, firstScreen: '() => true' }, backendOrigin, dir);
    const less = (figures: EngineFigures): EngineFigures => ({
      allocated: figures.allocated - host.allocated,
      instructions: figures.instructions - host.instructions,
    });
    const targets = { app: appTarget, bare: bareTarget };
    const figures: Record<keyof typeof targets, EngineFigures[]> = { app: [], bare: [] };
    // In turns (app, bare, bare, app, …), as the timed lines are taken.
    for (let i = 0; i < ENGINE_STARTS; i++) {
      for (const side of i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const)) {
        figures[side].push(less(await startOnce(targets[side], backendOrigin, dir)));
      }
    }
    return { host, ...figures };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const millions = (count: number) => `${(count / 1e6).toFixed(1)} M`;

export function engineStartLines(runs: Awaited<ReturnType<typeof measureEngineStarts>>): BenchLine[] {
  const line = (what: string, pick: (figures: EngineFigures) => number, show: (value: number) => string) => {
    const app = runs.app.map(pick).sort((a, b) => a - b);
    const bare = runs.bare.map(pick).sort((a, b) => a - b);
    const mid = (values: number[]) => values[Math.floor(values.length / 2)];
    const ratio = { low: app[0] / bare[bare.length - 1], high: app[app.length - 1] / bare[0] };
    const range = ratio.low === ratio.high ? '' : ` [${ratio.low.toFixed(3)}–${ratio.high.toFixed(3)}]`;
    return {
      name: `Android start in the phone engine: ${what} to the first screen`,
      value:
        `${show(mid(app))}, ${(mid(app) / mid(bare)).toFixed(3)}×${range} over ${ENGINE_STARTS} starts each ` +
        `(bare app ${show(mid(bare))}; the host's own ${show(pick(runs.host))} taken off)`,
      goal: `≤ ${ENGINE_START_BUDGET_FACTOR}× bare app = ${show(mid(bare) * ENGINE_START_BUDGET_FACTOR)}`,
      verdict: verdict({ median: mid(app) / mid(bare), ...ratio }, { atMost: ENGINE_START_BUDGET_FACTOR }),
    };
  };
  return [
    line('bytes allocated', (figures) => figures.allocated, formatSize),
    line('instructions', (figures) => figures.instructions, millions),
  ];
}

/** The first screens, as in the headless start: the app's category tiles; both of the bare app's list pages. */
const bareFirstScreen = `(state) => {
  const find = (node) => !node ? null : node.type === 'RNCViewPager' ? node : node.children.map(find).find(Boolean) || null;
  return state.textsOf(find(state.rootTree())).filter((text) => text === 'Tile').length === 2;
}`;

/**
 * The section: both apps' Android bytecode built in this run with the app's release settings, each
 * started against the reference back-end in a process of its own.
 */
export async function engineLines(root: string, outDir: string): Promise<BenchLine[]> {
  const [appBundle, bareBundle] = await Promise.all([
    exportNative(root, 'android', join(outDir, 'engine-app'), { sourceMaps: true }),
    exportNative(join(root, 'bench/bare-app'), 'android', join(outDir, 'engine-bare'), { sourceMaps: true }),
  ]);
  const backend = await backendProcess(root);
  try {
    const titles = await categoryTitles(backend.origin, DEVICE.languageCode);
    const app = { bundlePath: appBundle, firstScreen: showsAll(titles) };
    const bare = { bundlePath: bareBundle, firstScreen: bareFirstScreen };
    return engineStartLines(await measureEngineStarts(app, bare, backend.origin));
  } finally {
    backend.close();
  }
}
