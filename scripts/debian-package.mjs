// What the test command does when a system program it needs is missing: install Debian's
// package when it runs as root on Debian, and otherwise leave the telling to the caller.
import { execFileSync } from 'node:child_process';

export function hasAptGet() {
  try {
    execFileSync('apt-get', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Installs `name` with apt-get when it can; true when `found()` holds afterwards. */
export function installWhenMissing(name, found) {
  if (found()) return true;
  if (hasAptGet() && process.getuid?.() === 0) {
    console.log(`${name} not found: installing Debian's ${name} package`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    try {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
      execFileSync('apt-get', ['install', '-y', '-qq', name], { stdio: 'inherit', env });
    } catch {
      // apt-get has said why; the caller names what is left to try.
    }
  }
  return found();
}
