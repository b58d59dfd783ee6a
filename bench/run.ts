import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ARTIFACTS_DIR } from '../harness/artifacts';
import { startBackend } from '../harness/backend_process';
import { launchChromium } from '../harness/chromium';
import { freeLoopbackPort } from '../harness/free_port';
import { exportNative } from '../harness/native_export';
import { exportWeb } from '../harness/web_export';
import { bundleLine, measureBundle } from './bundle';
import { engineLines } from './engine_start';
import { firstScreenLine } from './first_screen';
import { lighthouseLines, lighthousePairs } from './lighthouse';
import type { BenchLine } from './lines';
import { buildPlainRelease } from '../native/headless/build';
import { categoryTitles } from '../native/headless/category_titles';
import { DEVICE } from '../native/headless/native_modules';
import { nativeBundleLine } from './native_bundle';
import { appFirstScreen, backendProcess, bareFirstScreen, measureNativeStarts, startLines } from './native_start';
import { throttledLines, throttledLoad, throttledPairs } from './throttled';

const ROOT = resolve(__dirname, '..');
const DETAIL_BENCH = join(ROOT, 'bench/detail_screen.bench.tsx');
const DETAIL_OUTPUT = join(ROOT, 'bench/out/detail.json');
const APP_EXPORT = join(ARTIFACTS_DIR, 'bench/app');
const BARE_EXPORT = join(ARTIFACTS_DIR, 'bench/bare');
const APP_ANDROID = join(ARTIFACTS_DIR, 'bench/android-app');
const BARE_ANDROID = join(ARTIFACTS_DIR, 'bench/android-bare');

function failedLine(name: string, error: unknown): BenchLine {
  const missing = (error as { code?: string }).code?.includes('MODULE_NOT_FOUND');
  const reason = missing ? 'bench module missing' : `failed: ${error instanceof Error ? error.message : error}`;
  return { name, value: reason.split('\n')[0], goal: '-', verdict: 'not measured' };
}

/** Runs one bench; a missing module or a failure becomes a line of the summary, not a crash. */
async function section(name: string, bench: () => Promise<BenchLine[]> | BenchLine[]): Promise<BenchLine[]> {
  try {
    return await bench();
  } catch (error) {
    return [failedLine(name, error)];
  }
}

async function storeLines(): Promise<BenchLine[]> {
  const { storeThroughputLines } = await import('./store_throughput');
  return storeThroughputLines();
}

async function recordBenchLines(): Promise<BenchLine[]> {
  const { recordLines } = await import('./record');
  return recordLines();
}

async function readersLines(): Promise<BenchLine[]> {
  const { runReadersBench } = await import('./readers');
  return runReadersBench();
}

function runJest(config: string): Promise<number> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules/jest/bin/jest.js'), '--config', config, '--runInBand', '--silent'],
      { cwd: ROOT, stdio: 'ignore' },
    );
    child.once('error', fail);
    child.once('exit', (code) => done(code ?? 1));
  });
}

/** The detail-screen bench renders under the app's Jest preset and leaves its lines in a JSON file. */
async function detailScreenLines(): Promise<BenchLine[]> {
  if (!existsSync(DETAIL_BENCH)) throw Object.assign(new Error('missing'), { code: 'MODULE_NOT_FOUND' });
  rmSync(DETAIL_OUTPUT, { force: true });
  const code = await runJest(join(ROOT, 'bench/jest.config.js'));
  if (!existsSync(DETAIL_OUTPUT)) throw new Error(`the detail-screen bench wrote no results (jest exit ${code})`);
  const lines: unknown = JSON.parse(readFileSync(DETAIL_OUTPUT, 'utf8'));
  if (!Array.isArray(lines)) throw new Error(`${DETAIL_OUTPUT} holds no list of lines`);
  return lines as BenchLine[];
}

const APP_TILE = '[data-testid^="category-tile-"]';
const BARE_TILE = '[data-testid="bare-tile"]';

/**
 * The first tile on a slow network, cold: the app and the bare app each served by the reference
 * back-end, so that both get the same compression and cache headers.
 */
async function slowNetworkLines(appOrigin: string): Promise<BenchLine[]> {
  const barePort = await freeLoopbackPort();
  const bare = await startBackend({ port: barePort, webDir: BARE_EXPORT });
  const browser = await launchChromium();
  try {
    return throttledLines(
      await throttledPairs(
        throttledLoad(browser, `${appOrigin}/`, APP_TILE),
        throttledLoad(browser, `http://127.0.0.1:${barePort}/`, BARE_TILE),
      ),
    );
  } finally {
    await browser.close();
    await bare.close();
  }
}

/** Lighthouse on both apps, each served by the reference back-end as in the first-screen lines. */
async function lighthouseOf(appOrigin: string): Promise<BenchLine[]> {
  const barePort = await freeLoopbackPort();
  const bare = await startBackend({ port: barePort, webDir: BARE_EXPORT });
  try {
    return lighthouseLines(await lighthousePairs(`${appOrigin}/`, `http://127.0.0.1:${barePort}/`));
  } finally {
    await bare.close();
  }
}

/** The parts of the web bench; each needs both web exports, built once for all of them. */
interface WebParts {
  bundle: boolean;
  firstScreen: boolean;
  slowNetwork: boolean;
  lighthouse: boolean;
}

/** Bundle size and time to first screen, each against a bare app built and loaded in the same run. */
async function webLines(parts: WebParts): Promise<BenchLine[]> {
  const port = await freeLoopbackPort();
  const origin = `http://127.0.0.1:${port}`;
  await exportWeb({
    projectDir: ROOT,
    outputDir: APP_EXPORT,
    env: { EXPO_PUBLIC_API_BASE_URL: `${origin}/api/` },
    webFonts: true,
    launchScreen: true,
  });
  await exportWeb({ projectDir: join(ROOT, 'bench/bare-app'), outputDir: BARE_EXPORT });
  const lines = parts.bundle ? [bundleLine(measureBundle(APP_EXPORT), measureBundle(BARE_EXPORT))] : [];

  const backend = await startBackend({ port, webDir: APP_EXPORT });
  try {
    if (parts.firstScreen) {
      lines.push(
        ...(await section('first screen in the browser', async () => {
          // Served as the app is, by the reference back-end: the same compression and headers.
          const barePort = await freeLoopbackPort();
          const bare = await startBackend({ port: barePort, webDir: BARE_EXPORT });
          const browser = await launchChromium();
          try {
            return [
              await firstScreenLine(
                browser,
                { url: `${origin}/`, selector: APP_TILE },
                { url: `http://127.0.0.1:${barePort}/`, selector: BARE_TILE },
              ),
            ];
          } finally {
            await browser.close();
            await bare.close();
          }
        })),
      );
    }
    if (parts.slowNetwork)
      lines.push(...(await section('first tile on a slow network', () => slowNetworkLines(origin))));
    if (parts.lighthouse) lines.push(...(await section('Lighthouse', () => lighthouseOf(origin))));
  } finally {
    await backend.close();
  }
  return lines;
}

/** The app's Android release bundle against the bare app's, both built in this run. */
async function nativeLines(): Promise<BenchLine[]> {
  const app = await exportNative(ROOT, 'android', APP_ANDROID);
  const bare = await exportNative(join(ROOT, 'bench/bare-app'), 'android', BARE_ANDROID);
  return [nativeBundleLine(app, bare)];
}

/**
 * The Android release bundles started headless. The back-end runs in a process of its own, as on a
 * phone it runs elsewhere: its work must not be counted as the app's.
 */
async function nativeStartLines(): Promise<BenchLine[]> {
  const app = { bundlePath: await buildPlainRelease('android'), firstScreen: appFirstScreen([]) };
  const bare = {
    bundlePath: await buildPlainRelease('android', join(ROOT, 'bench/bare-app'), 'bare'),
    firstScreen: bareFirstScreen,
  };
  const backend = await backendProcess(ROOT);
  try {
    app.firstScreen = appFirstScreen(await categoryTitles(backend.origin, DEVICE.languageCode));
    return startLines(app, bare, await measureNativeStarts(app, bare, backend.origin));
  } finally {
    backend.close();
  }
}

function print(lines: BenchLine[]): void {
  const width = (pick: (line: BenchLine) => string) => Math.max(...lines.map((line) => pick(line).length));
  const nameWidth = width((line) => line.name);
  const valueWidth = width((line) => line.value);
  console.log('\nBenchmark summary');
  for (const line of lines) {
    console.log(
      `  ${line.name.padEnd(nameWidth)}  ${line.value.padEnd(valueWidth)}  goal ${line.goal}  ${line.verdict}`,
    );
  }
}

/**
 * The sections by the name that picks them on the command line (`npm run bench -- first-screen
 * readers`); with no names, all of them run.
 */
const SECTIONS: Record<string, string> = {
  readers: 'readers',
  'detail-screen': 'detail screen',
  'web-bundle': 'web bundle',
  'first-screen': 'first screen in the browser',
  'slow-network': 'first tile on a slow network',
  lighthouse: 'Lighthouse',
  'android-bundle': 'Android bundle',
  stores: 'back-end on SQLite and PostgreSQL',
  record: "a category's record",
  'android-start': 'Android start',
  'android-engine': 'Android start in the phone engine',
};

function pickedSections(names: string[]): Set<string> {
  const unknown = names.filter((name) => !(name in SECTIONS));
  if (unknown.length > 0) {
    throw new Error(`no bench section named ${unknown.join(', ')}; the sections: ${Object.keys(SECTIONS).join(', ')}`);
  }
  return new Set(names.length > 0 ? names : Object.keys(SECTIONS));
}

async function main(): Promise<void> {
  const picked = pickedSections(process.argv.slice(2));
  const run = async (name: string, bench: () => Promise<BenchLine[]> | BenchLine[]) =>
    picked.has(name) ? section(SECTIONS[name], bench) : [];
  const web: WebParts = {
    bundle: picked.has('web-bundle'),
    firstScreen: picked.has('first-screen'),
    slowNetwork: picked.has('slow-network'),
    lighthouse: picked.has('lighthouse'),
  };
  const lines = [
    ...(await run('readers', readersLines)),
    ...(await run('detail-screen', detailScreenLines)),
    ...(Object.values(web).some(Boolean) ? await section('web bundle and first screen', () => webLines(web)) : []),
    ...(await run('android-bundle', nativeLines)),
    ...(await run('stores', storeLines)),
    ...(await run('record', recordBenchLines)),
    ...(await run('android-start', nativeStartLines)),
    ...(await run('android-engine', () => engineLines(ROOT, join(ARTIFACTS_DIR, 'bench')))),
  ];
  print(lines);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
