import { spawn } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The Expo CLI would otherwise call outside services that this machine cannot reach.
export const OFFLINE_EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};

export interface ExportRequest {
  /** The Expo project folder. */
  projectDir: string;
  outputDir: string;
  /** Extra build settings (EXPO_PUBLIC_*). */
  env?: Record<string, string>;
  /** Adds the app's web fonts, as `npm run build:web` does. */
  webFonts?: boolean;
  /** Adds the app's launch screen to index.html, as `npm run build:web` does. */
  launchScreen?: boolean;
}

const FINISH_SCRIPT = join(__dirname, '../scripts/finish-web-export.mjs');

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${[command, ...args].join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Builds a project's web export and finishes it as the build script does (fonts and launch screen when asked, then
 * precompressed copies); rejects with the tools' output when a step fails.
 */
export async function exportWeb({
  projectDir,
  outputDir,
  env = {},
  webFonts = false,
  launchScreen = false,
}: ExportRequest): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  // --clear: the transform cache does not key on EXPO_PUBLIC_* values, so a cached module would
  // keep the base URL of an earlier build. With its source maps, as `npm run build:web` builds it.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--source-maps'];
  await run('npx', args, projectDir, { ...process.env, ...OFFLINE_EXPO_ENV, ...env });
  const apiBase = env.EXPO_PUBLIC_API_BASE_URL;
  const flags = [
    ...(webFonts ? ['--fonts'] : []),
    ...(launchScreen ? ['--launch'] : []),
    ...(apiBase ? [`--api-base=${apiBase}`] : []),
  ];
  await run(process.execPath, [FINISH_SCRIPT, outputDir, ...flags], projectDir, process.env);
}

/** The JavaScript files of a web export. */
export function exportedScripts(outputDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) found.push(path);
    }
  };
  walk(join(outputDir, '_expo'));
  return found;
}
