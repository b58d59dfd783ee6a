import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { storeBuildEnv } from '../scripts/store-build-env.mjs';
import { OFFLINE_EXPO_ENV } from './web_export';

export type NativePlatform = 'android' | 'ios';

/**
 * The app's release settings, which every project built here gets: a yardstick such as the
 * bench's bare app, built without them, would be measured against a bundle built another way.
 */
const RELEASE_ENV = storeBuildEnv(join(__dirname, '..'));

/**
 * Builds a project's release bundle for one native platform with the app's release settings, as
 * Hermes bytecode, and resolves with the bundle's path; rejects with the CLI's output when the
 * build fails. `plain` builds the same bundle as plain JavaScript with its source map beside it
 * (`.js.map`), to run it headless; `sourceMaps` writes the bytecode's source map beside it
 * (`.hbc.map`), with the bytecode compiled as React Native's release builds compile it, its debug
 * information in the map.
 */
export function exportNative(
  projectDir: string,
  platform: NativePlatform,
  outputDir: string,
  { plain = false, sourceMaps = plain }: { plain?: boolean; sourceMaps?: boolean } = {},
): Promise<string> {
  rmSync(outputDir, { recursive: true, force: true });
  const extension = plain ? '.js' : '.hbc';
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'];
    if (plain) args.push('--no-bytecode');
    if (sourceMaps) args.push('--source-maps');
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...process.env, ...RELEASE_ENV, ...OFFLINE_EXPO_ENV },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      const dir = join(outputDir, '_expo/static/js', platform);
      const bundles = code === 0 ? readdirSync(dir).filter((name) => name.endsWith(extension)) : [];
      if (bundles.length === 1) resolve(join(dir, bundles[0]));
      else reject(new Error(`${platform} export of ${projectDir} failed (${code}):\n${output}`));
    });
  });
}
