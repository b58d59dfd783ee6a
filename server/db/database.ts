import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrations } from './migrations';

export type Db = Database.Database;

export const IN_MEMORY = ':memory:';

/** A database the service will not run on; its message names the file and what is wrong. */
export class DatabaseRefused extends Error {
  constructor(file: string, problem: string) {
    super(`${file}: ${problem}`);
    this.name = 'DatabaseRefused';
  }
}

/**
 * Opens (creating on demand) the database at `file`, or an in-memory one, at the latest schema.
 * A file that is damaged, not a database, or another program's refuses to open rather than
 * failing later on some request.
 */
export function openDatabase(file: string): Db {
  if (file !== IN_MEMORY) {
    if (statSync(file, { throwIfNoEntry: false })?.isDirectory())
      throw new DatabaseRefused(file, 'is a folder, not a database file');
    mkdirSync(dirname(file), { recursive: true });
  }
  let db: Db | undefined;
  try {
    db = new Database(file);
    // Checked before anything is written, so that a refused file is left exactly as it was.
    check(db, file);
    db.pragma('journal_mode = WAL');
    // With WAL, FULL makes every answered write survive a power cut, not only a crash of the process.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof DatabaseRefused) throw error;
    // SQLite's own words ("file is not a database", "database disk image is malformed") say it.
    if (error instanceof Database.SqliteError) throw new DatabaseRefused(file, error.message);
    throw error;
  }
}

function check(db: Db, file: string): void {
  const problems = db.pragma('integrity_check', { simple: false }) as { integrity_check: string }[];
  if (problems[0]?.integrity_check !== 'ok') {
    throw new DatabaseRefused(file, `damaged (${problems[0]?.integrity_check ?? 'no answer to the integrity check'})`);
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

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version]);
      // PRAGMA takes no bound parameters; the value is our own loop counter.
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
