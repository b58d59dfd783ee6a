// First step of `npm test`: the browser journeys drive the system Chromium, so make sure there is
// one before any test runs. Missing, it is installed from Debian's package when this runs as root
// on Debian; otherwise this stops with the one command to run.
import { createRequire } from 'node:module';
import { register } from 'tsx/cjs/api';
import { hasAptGet, installWhenMissing } from './debian-package.mjs';

register();
const { findChromium } = createRequire(import.meta.url)('../harness/chromium.ts');

function found() {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

function stop(command) {
  console.error('Chromium not found; the browser journeys need it. Run:');
  console.error(`  ${command}`);
  process.exit(1);
}

if (!found()) {
  if (process.env.CHROMIUM_PATH) stop('unset CHROMIUM_PATH, or point it at a Chromium executable');
  installWhenMissing('chromium', found);
  if (!found()) stop(hasAptGet() ? 'sudo apt-get install -y chromium' : 'export CHROMIUM_PATH=/path/to/chromium');
}
