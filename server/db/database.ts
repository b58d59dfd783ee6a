import { openPostgres } from './postgres';
import { seedDatabase } from './seed';
import type { Sql } from './sql';
import { openSqlite } from './sqlite';

export { IN_MEMORY } from './sqlite';

/** Whether `where` names a PostgreSQL database rather than a SQLite file. */
export function isPostgresUrl(where: string): boolean {
  return /^postgres(ql)?:\/\//i.test(where);
}

export interface DatabaseOptions {
  /** Fresh data is dated around this instant, at kick-off times of `zone`. */
  now: Date;
  zone: string;
  /** PostgreSQL connections per process. */
  poolSize?: number;
  /** Told of an idle PostgreSQL connection that broke; the pool replaces it on demand. */
  onLost?: (error: Error) => void;
}

/**
 * The service's database at the latest schema, seeded when empty: a `postgres://` address, or
 * else a SQLite file (`:memory:` for a throw-away one).
 */
export function openDatabase(where: string, { now, zone, poolSize, onLost }: DatabaseOptions): Promise<Sql> {
  const seed = (sql: Sql) => seedDatabase(sql, now, zone);
  return isPostgresUrl(where) ? openPostgres(where, seed, { poolSize, onLost }) : openSqlite(where, seed);
}
