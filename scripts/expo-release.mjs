// Runs the Expo CLI with the release settings of eas.json's production profile, e.g.
// `node scripts/expo-release.mjs run:android --variant release`. A plain `npx expo export` or
// `npx expo run` does not read eas.json, and its bundle would be built without them.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { storeBuildEnv } from './store-build-env.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const env = storeBuildEnv(root);
console.log(
  `expo ${process.argv.slice(2).join(' ')} with ${Object.entries(env)
    .map(([k, v]) => `${k}=${v}`)
    .join(' ')}`,
);
const result = spawnSync('npx', ['expo', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  },
});
if (result.error) {
  console.error(`Could not run the Expo CLI: ${result.error.message}`);
  process.exit(1);
}
process.exit(result.status ?? 1);
