import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPostgres, type PostgresServer } from './postgres';

/** One kind of database the service runs on, for a table of test cases. */
export interface DatabaseKind {
  name: 'SQLite' | 'PostgreSQL';
  /** Where a new, empty database of this kind is: a file name or a postgres:// address. */
  fresh(): Promise<string>;
}

let made = 0;

/**
 * Both kinds, for the tests of the enclosing file: a temporary folder for SQLite files, and a
 * PostgreSQL server of the machine's own, started before the first test and stopped after the last.
 */
export function databasesForTests(): DatabaseKind[] {
  let folder: string | undefined;
  let postgres: PostgresServer | undefined;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tips-db-'));
    postgres = await startPostgres();
  }, 30_000);
  afterAll(async () => {
    await postgres?.stop();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the databases are made before the first test of their block');
    return value;
  };
  return [
    { name: 'SQLite', fresh: async () => join(started(folder), `tips-${++made}.db`) },
    { name: 'PostgreSQL', fresh: () => started(postgres).createDatabase(`tips_${++made}`) },
  ];
}
