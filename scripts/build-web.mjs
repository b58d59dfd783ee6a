// Builds the app's web export into dist/, for the back-end named by EXPO_PUBLIC_API_BASE_URL, with
// its web fonts, its launch screen and precompressed copies. By default the export calls `/api/` on
// whatever origin it is opened at, as it does when the reference back-end serves it; an absolute
// base (an API on an origin of its own) is recorded in the export, for the policy of the back-end
// that serves it. The Expo CLI runs offline: every call it would make to outside services is
// switched off.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addLaunchScreen, addWebFonts, precompress, recordApiBase } from './finish-web-export.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const baseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || '/api/';

console.log(`Building the web export for ${baseUrl}`);
// --clear: Metro's cache does not notice a changed EXPO_PUBLIC_* value, and would keep the old URL.
// --source-maps: each bundle names its map, so that a browser's tools (and a report on unused code)
// read the app's own modules instead of minified lines.
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--source-maps'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
    EXPO_PUBLIC_API_BASE_URL: baseUrl,
  },
});
if (result.error) {
  console.error(`Could not run the Expo CLI: ${result.error.message}`);
  process.exit(1);
}
if (result.status !== 0) process.exit(result.status ?? 1);
const dist = join(root, 'dist');
await addWebFonts(dist);
addLaunchScreen(dist);
recordApiBase(dist, baseUrl);
precompress(dist);
