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
}

/** Builds a project's web export; rejects with the CLI's output when the build fails. */
export function exportWeb({ projectDir, outputDir, env = {} }: ExportRequest): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    // --clear: the transform cache does not key on EXPO_PUBLIC_* values, so a cached module would
    // keep the base URL of an earlier build.
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...process.env, ...OFFLINE_EXPO_ENV, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export of ${projectDir} failed (${code}):\n${output}`)),
    );
  });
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
