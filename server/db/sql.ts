/**
 * The one way the service reaches its database, whichever it is: SQLite in the process (the
 * default) or a PostgreSQL server shared by any number of processes. Queries are written once,
 * with `?` for each parameter, in the SQL both understand; only the schema steps differ.
 */

export type Param = string | number | null;

export type Dialect = 'sqlite' | 'postgres';

export interface Sql {
  readonly dialect: Dialect;
  all<Row>(text: string, params?: readonly Param[]): Promise<Row[]>;
  get<Row>(text: string, params?: readonly Param[]): Promise<Row | undefined>;
  run(text: string, params?: readonly Param[]): Promise<void>;
  /** Runs `work` in one transaction on a handle of its own: all of it is kept, or none. */
  transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** A pool's connections now, where there is a pool (PostgreSQL). */
  connections?(): { total: number; idle: number; waiting: number };
}

/** A database the service will not run on; its message names the database and what is wrong. */
export class DatabaseRefused extends Error {
  constructor(where: string, problem: string) {
    super(`${where}: ${problem}`);
    this.name = 'DatabaseRefused';
  }
}

/** The database could not take the request in time (another writer holds it); worth a retry soon. */
export class DatabaseBusy extends Error {
  constructor(cause: unknown) {
    super('The database is busy', { cause });
    this.name = 'DatabaseBusy';
  }
}
