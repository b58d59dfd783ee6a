// A step of `npm test`: the back-end's store tests run on a PostgreSQL server they start
// themselves from the machine's own programs, so make sure those are there before any test runs.
// Missing, they are installed from Debian's package when this runs as root on Debian; otherwise
// this stops with the one command to run.
import { createRequire } from 'node:module';
import { register } from 'tsx/cjs/api';
import { hasAptGet, installWhenMissing } from './debian-package.mjs';

register();
const { findPostgresBin, INSTALL_COMMAND } = createRequire(import.meta.url)('tips-server/testing');

function stop(command) {
  console.error("PostgreSQL's server programs (initdb, pg_ctl, postgres) not found; the store tests need them. Run:");
  console.error(`  ${command}`);
  process.exit(1);
}

const found = () => findPostgresBin() !== null;
if (!found()) {
  if (process.env.TIPS_PG_BIN) stop('unset TIPS_PG_BIN, or point it at the folder holding initdb, pg_ctl and postgres');
  if (!installWhenMissing('postgresql', found)) {
    stop(hasAptGet() ? INSTALL_COMMAND : 'install PostgreSQL, then set TIPS_PG_BIN to its bin folder');
  }
}
