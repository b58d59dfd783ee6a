import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Where Debian's PostgreSQL server packages put their programs, one folder per major version. */
const DEBIAN_ROOT = '/usr/lib/postgresql';

/** What to run when the server programs are missing. */
export const INSTALL_COMMAND = 'sudo apt-get install -y postgresql';

/**
 * The folder holding `initdb`, `pg_ctl` and `postgres`: `TIPS_PG_BIN` when set, else the newest
 * version Debian's packages installed (they are not on the PATH). Null when there is none.
 */
export function findPostgresBin(env: NodeJS.ProcessEnv = process.env): string | null {
  const has = (dir: string) => ['initdb', 'pg_ctl', 'postgres'].every((name) => existsSync(join(dir, name)));
  if (env.TIPS_PG_BIN) return has(env.TIPS_PG_BIN) ? env.TIPS_PG_BIN : null;
  if (!existsSync(DEBIAN_ROOT)) return null;
  const versions = readdirSync(DEBIAN_ROOT)
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(b) - Number(a));
  for (const version of versions) {
    const dir = join(DEBIAN_ROOT, version, 'bin');
    if (has(dir)) return dir;
  }
  return null;
}
