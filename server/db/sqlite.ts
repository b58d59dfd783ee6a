import Database, { type Statement } from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { migrations } from './migrations';
import { DatabaseBusy, DatabaseRefused, type Param, type Sql } from './sql';

export const IN_MEMORY = ':memory:';

/**
 * How long a statement waits for another connection's write lock before its request is
 * refused as busy. better-sqlite3 runs on the event loop, so SQLite's own busy time-out would
 * stall every request for that long: the wait is a few short timers instead.
 */
export const BUSY_WAIT_MS = 250;

// Told apart by name, not by class: the native module builds its errors from the class of the
// first copy of the module loaded in the process, which need not be this one (test runners).
function isSqliteError(error: unknown): error is { name: string; code: string; message: string } {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'SqliteError';
}

function isBusy(error: unknown): boolean {
  return isSqliteError(error) && /^SQLITE_(BUSY|LOCKED)/.test(error.code);
}

async function patiently<T>(work: () => T): Promise<T> {
  const started = Date.now();
  for (let pause = 5; ; pause *= 2) {
    try {
      return work();
    } catch (error) {
      if (!isBusy(error)) throw error;
      const left = BUSY_WAIT_MS - (Date.now() - started);
      if (left <= 0) throw new DatabaseBusy(error);
      await sleep(Math.min(pause, left));
    }
  }
}

/** One SQLite connection in this process; its statements are prepared once and kept. */
class SqliteSql implements Sql {
  readonly dialect = 'sqlite';
  /** Settles when the open transaction ends; statements from outside it wait for that. */
  private pending: Promise<void> | null = null;
  private readonly inside: Sql;

  constructor(
    private readonly db: Database.Database,
    private readonly statements = new Map<string, Statement<Param[]>>(),
  ) {
    const run = <T>(work: () => T) => patiently(work);
    this.inside = {
      dialect: this.dialect,
      all: (text, params = []) => run(() => this.statement(text).all(...params) as never),
      get: (text, params = []) => run(() => this.first(text, params) as never),
      run: (text, params = []) => run(() => void this.statement(text).run(...params)),
      transaction: () => Promise.reject(new Error('transactions do not nest')),
      close: () => Promise.reject(new Error('a transaction cannot close its database')),
    };
  }

  private statement(text: string): Statement<Param[]> {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare<Param[]>(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  /**
   * The first row. A statement that writes (`INSERT ... RETURNING`) is read to its end: `.get()`
   * would leave it unfinished, and SQLite checkpoints its write-ahead log only as a write
   * statement completes, so on registrations alone the log would grow without end.
   */
  private first(text: string, params: readonly Param[]): unknown {
    const statement = this.statement(text);
    return statement.readonly ? statement.get(...params) : statement.all(...params)[0];
  }

  private async outside<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    while (this.pending) await this.pending;
    return work(this.inside);
  }

  all<Row>(text: string, params?: readonly Param[]): Promise<Row[]> {
    return this.outside((sql) => sql.all<Row>(text, params));
  }

  get<Row>(text: string, params?: readonly Param[]): Promise<Row | undefined> {
    return this.outside((sql) => sql.get<Row>(text, params));
  }

  run(text: string, params?: readonly Param[]): Promise<void> {
    return this.outside((sql) => sql.run(text, params));
  }

  async transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    while (this.pending) await this.pending;
    let end!: () => void;
    this.pending = new Promise((resolve) => (end = resolve));
    try {
      // IMMEDIATE takes the write lock at once, so the work never fails half-way for want of it.
      await patiently(() => this.db.exec('BEGIN IMMEDIATE'));
      try {
        const result = await work(this.inside);
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        this.db.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.pending = null;
      end();
    }
  }

  async close(): Promise<void> {
    while (this.pending) await this.pending;
    this.db.close();
  }
}

/** The problems SQLite's own check finds, at most this many; the first one is named. */
const CHECKED_PROBLEMS = 1000;

function check(db: Database.Database, file: string): void {
  const rows = db.pragma(`integrity_check(${CHECKED_PROBLEMS})`, { simple: false }) as { integrity_check: string }[];
  // SQLite may put every finding in one row, one per line, under a heading line of its own.
  const problems = rows
    .flatMap((row) => row.integrity_check.split('\n'))
    .filter((line) => line !== 'ok' && !/^\*\*\* in database /.test(line));
  if (problems.length > 0) {
    const count = problems.length >= CHECKED_PROBLEMS ? `${CHECKED_PROBLEMS} or more` : String(problems.length);
    const noun = problems.length === 1 ? 'problem' : 'problems';
    throw new DatabaseRefused(file, `damaged: ${count} ${noun} found by the integrity check (first: ${problems[0]})`);
  }
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > migrations.length) {
    throw new DatabaseRefused(file, `schema version ${version} is newer than this service's (${migrations.length})`);
  }
  const tables = db.prepare("SELECT count(*) AS n FROM sqlite_schema WHERE name NOT LIKE 'sqlite_%'").get() as {
    n: number;
  };
  if (version === 0 && tables.n > 0)
    throw new DatabaseRefused(file, 'holds tables of another program (no schema version)');
}

function migrate(db: Database.Database): void {
  // Each step reads the version under the write lock, so that two processes opening one new file
  // at once never run a step twice.
  const step = db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version >= migrations.length) return false;
    db.exec(migrations[version].sqlite);
    // PRAGMA takes no bound parameters; the value is our own counter.
    db.pragma(`user_version = ${version + 1}`);
    return true;
  });
  while (step.immediate());
}

/**
 * The write-ahead log kept on disk after a checkpoint, in bytes. SQLite checkpoints once the log
 * holds 1000 pages (4 MiB), so the log stays near that between checkpoints.
 */
const JOURNAL_SIZE_LIMIT = 4 * 1024 * 1024;

/** How long start-up waits for another process that is opening the same file. */
const START_UP_WAIT_MS = 5000;

/**
 * Opens (creating on demand) the SQLite database at `file`, or an in-memory one, at the latest
 * schema, and runs `seed` on it. A file that is damaged, not a database, or another program's
 * refuses to open rather than failing later on some request.
 */
export async function openSqlite(file: string, seed: (sql: Sql) => Promise<void>): Promise<Sql> {
  if (file !== IN_MEMORY) {
    if (statSync(file, { throwIfNoEntry: false })?.isDirectory())
      throw new DatabaseRefused(file, 'is a folder, not a database file');
    mkdirSync(dirname(file), { recursive: true });
  }
  let db: Database.Database | undefined;
  try {
    db = new Database(file);
    db.pragma(`busy_timeout = ${START_UP_WAIT_MS}`);
    // Checked before anything is written, so that a refused file is left exactly as it was.
    check(db, file);
    db.pragma('journal_mode = WAL');
    // With WAL, FULL makes every answered write survive a power cut, not only a crash of the process.
    db.pragma('synchronous = FULL');
    // After each checkpoint the log is cut back to this size instead of keeping its largest.
    db.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT}`);
    db.pragma('foreign_keys = ON');
    migrate(db);
    const sql = new SqliteSql(db);
    await seed(sql);
    // From here on, waiting for a lock happens in `patiently`, off the event loop.
    db.pragma('busy_timeout = 0');
    return sql;
  } catch (error) {
    db?.close();
    if (error instanceof DatabaseRefused) throw error;
    // SQLite's own words ("file is not a database", "database disk image is malformed") say it.
    if (isSqliteError(error)) throw new DatabaseRefused(file, error.message);
    throw error;
  }
}
