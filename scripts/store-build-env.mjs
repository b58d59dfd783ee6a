// The build settings of the EAS production profile (with the profiles it extends): the one place
// that says how a release bundle is built. EAS Build reads eas.json itself; a local release build
// (`npm run release:android`, `release:ios`, `export:android`, `export:ios`) and the tests and bench
// read it here, so that every path builds the same bundle.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export function storeBuildEnv(projectDir) {
  const file = join(projectDir, 'eas.json');
  // A release built without them is a third larger, and a yardstick built so compares unlike with
  // like: a wrong folder fails here rather than building quietly without the settings.
  if (!existsSync(file)) throw new Error(`${file} not found: the release settings live in its production profile`);
  const profiles = JSON.parse(readFileSync(file, 'utf8')).build ?? {};
  const envOf = (name) => {
    const profile = name === undefined ? undefined : profiles[name];
    return profile ? { ...envOf(profile.extends), ...profile.env } : {};
  };
  return envOf('production');
}
