// A step of `npm test`, before the native checks: the release bytecode is started in the phone's
// own JavaScript engine, built here from the source archive in native/engine/vendor once per
// machine. Its build tools are installed from Debian's packages when missing and this runs as
// root on Debian; otherwise this stops with the one command to run. It also stops when the lock
// file's bytecode compiler is not the engine's release.
import { createRequire } from 'node:module';
import { register } from 'tsx/cjs/api';
import { hasAptGet, installWhenMissing } from './debian-package.mjs';

register();
const engine = createRequire(import.meta.url)('../native/engine/engine.ts');

const locked = engine.lockedCompilerVersion();
if (locked !== engine.ENGINE_VERSION) {
  console.error(engine.compilerMismatch(locked ?? 'none'));
  process.exit(1);
}

if (!engine.findEngine()) {
  for (const tool of engine.BUILD_TOOLS) installWhenMissing(tool.pkg, tool.present);
  const missing = engine.missingTools();
  if (missing.length) {
    console.error(`The engine's build tools (${missing.join(', ')}) not found; the native checks need them. Run:`);
    console.error(`  ${hasAptGet() ? engine.INSTALL_COMMAND : `install ${missing.join(', ')}`}`);
    process.exit(1);
  }
  engine.buildEngine();
}
