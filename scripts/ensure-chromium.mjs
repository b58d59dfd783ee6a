// First step of `npm test`: the browser journeys drive the system Chromium, so make sure there is
// one before any test runs. Missing, it is installed from Debian's package when this runs as root
// on Debian; otherwise this stops with the one command to run.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { register } from 'tsx/cjs/api';

register();
const { findChromium } = createRequire(import.meta.url)('../e2e/support/chromium.ts');

function found() {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

function hasAptGet() {
  try {
    execFileSync('apt-get', ['--version'], { stdio: 'ignore' });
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
  const apt = hasAptGet();
  if (apt && process.getuid?.() === 0) {
    console.log("Chromium not found: installing Debian's chromium package");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    try {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
      execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    } catch {
      // apt-get has said why; the command below is what is left to try.
    }
  }
  if (!found()) stop(apt ? 'sudo apt-get install -y chromium' : 'export CHROMIUM_PATH=/path/to/chromium');
}
