import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { APP_EXPORT_DIR } from '../harness/artifacts';
import { startBackend } from '../harness/backend_process';
import { findChromium } from '../harness/chromium';
import { freeLoopbackPort } from '../harness/free_port';
import { exportWeb } from '../harness/web_export';
import { OPERATOR_TOKEN } from './support/settings';

const ROOT = resolve(__dirname, '..');

function runJest(args: string[], env: Record<string, string>): Promise<number> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [resolve(ROOT, 'node_modules/jest/bin/jest.js'), '--config', 'e2e/jest.config.js', '--runInBand', ...args],
      { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'inherit' },
    );
    child.once('error', fail);
    child.once('exit', (code) => done(code ?? 1));
  });
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

/** Builds, starts the back-end, runs the journeys; yields Jest's exit code. */
export async function runJourneys(jestArgs: string[]): Promise<number> {
  // A missing browser is a failure, never a reason to skip.
  console.log(`e2e: Chromium at ${findChromium()}`);
  const port = await freeLoopbackPort();
  const origin = `http://127.0.0.1:${port}`;

  let since = Date.now();
  await exportWeb({
    projectDir: ROOT,
    outputDir: APP_EXPORT_DIR,
    // Served by the back-end: the app calls the API at whatever origin it was opened at.
    env: { EXPO_PUBLIC_API_BASE_URL: '/api/' },
    webFonts: true,
    launchScreen: true,
  });
  console.log(`e2e: web export built in ${seconds(since)}`);

  const server = await startBackend({ port, webDir: APP_EXPORT_DIR, operatorToken: OPERATOR_TOKEN });
  console.log(`e2e: back-end listening at ${origin}`);
  since = Date.now();
  try {
    return await runJest(jestArgs, { E2E_ORIGIN: origin });
  } finally {
    console.log(`e2e: journeys ran in ${seconds(since)}`);
    await server.close();
  }
}
