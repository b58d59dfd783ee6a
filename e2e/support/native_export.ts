import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { OFFLINE_EXPO_ENV } from './web_export';

export type NativePlatform = 'android' | 'ios';

/**
 * Builds a project's release bundle for one native platform, as Hermes bytecode, and resolves with
 * the bundle's path; rejects with the CLI's output when the build fails.
 */
export function exportNative(projectDir: string, platform: NativePlatform, outputDir: string): Promise<string> {
  rmSync(outputDir, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'];
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...process.env, ...OFFLINE_EXPO_ENV },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      const dir = join(outputDir, '_expo/static/js', platform);
      const bundles = code === 0 ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
      if (bundles.length === 1) resolve(join(dir, bundles[0]));
      else reject(new Error(`${platform} export of ${projectDir} failed (${code}):\n${output}`));
    });
  });
}
