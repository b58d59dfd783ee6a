/*
 * Starts the real service as a child process and checks how it behaves on databases and settings
 * it must refuse. Each database case builds a file or folder, starts the service on it, and
 * expects a failed start, a single line on stderr naming the path, and a file left byte for byte
 * unchanged. A good database shows the opposite, so the refusals cannot come from a service that
 * never starts. The settings cases pass environment variables instead of preparing a file.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, openSync, readFileSync, statSync, writeFileSync, writeSync, closeSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tempFolder } from '../testing/test_server';
import { openDatabase } from './database';
import { migrations } from './migrations';

const ROOT = resolve(__dirname, '..', '..');

/**
 * Called inside a running test, since the cases reuse the name tips.db and `mkdirSync` would throw
 * if one were left from an earlier test.
 */
const dir = tempFolder('tips-start-', 'each');

interface Run {
  /**
   * Null when a signal ended the process rather than an exit of its own.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Starts the service as `npm run server` does, on the database `file`; stops it once it listens. */
function startService(file: string, env: Record<string, string> = {}): Promise<Run> {
  // Resolves whatever the exit code, leaving the verdict to the test; it rejects only if the
  // process itself raises an error, such as failing to start.
  return new Promise((done, fail) => {
    // `env` is spread last, so a case can override the defaults, even emptying TIPS_DB.
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'server', 'main.ts')], {
      cwd: dir(),
      env: { ...process.env, TIPS_DB: file, PORT: '0', TIPS_WEB_DIR: join(dir(), 'no-export'), ...env },
    });
    // Output is gathered across chunks because the address may arrive in pieces.
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      if (stdout.includes('http://')) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', fail);
    child.on('exit', (code) => done({ code, stdout, stderr }));
  });
}

/** A good database file, as a first start leaves it. */
async function goodFile(): Promise<string> {
  const file = join(dir(), 'tips.db');
  const sql = await openDatabase(file, { now: new Date(), zone: 'UTC' });
  // Closed before returning, because the damage cases go on to edit the file's bytes directly.
  await sql.close();
  return file;
}

const fingerprint = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

interface Case {
  name: string;
  /**
   * Run within the test rather than while the table is built, because it needs that test's folder.
   */
  make: () => string | Promise<string>;
  says: RegExp;
}

const cases: Case[] = [
  {
    name: 'a file that is not a database',
    make: () => {
      const file = join(dir(), 'tips.db');
      // `Buffer.alloc` repeats the text to fill all 8192 bytes, so the file lacks the header
      // SQLite looks for.
      writeFileSync(file, Buffer.alloc(8192, 'not sqlite at all '));
      return file;
    },
    says: /file is not a database/,
  },
  {
    name: 'a folder',
    make: () => {
      const folder = join(dir(), 'tips.db');
      mkdirSync(folder);
      return folder;
    },
    says: /is a folder/,
  },
  {
    name: "another program's database",
    make: () => {
      const file = join(dir(), 'tips.db');
      const other = new Database(file);
      // One table while `user_version` is still 0 is what `check` takes for another program's
      // file.
      other.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)');
      other.close();
      return file;
    },
    says: /another program/,
  },
  {
    name: 'a database of a newer schema',
    make: async () => {
      const file = await goodFile();
      const newer = new Database(file);
      // One above the number of migrations is the lowest version that `check` refuses.
      newer.pragma(`user_version = ${migrations.length + 1}`);
      newer.close();
      return file;
    },
    says: /newer/,
  },
  {
    name: 'a database with a damaged page',
    make: async () => {
      const file = await goodFile();
      const pageSize = 4096;
      // Pages count from 0 here: a file of 40 pages gives 20, so the write starts at byte 81920.
      const middle = Math.floor(statSync(file).size / pageSize / 2);
      // Opened with 'r+' to overwrite in place; 'w' would empty the file first.
      const handle = openSync(file, 'r+');
      // Scribble over the start of a page in the middle of the tables; the file's header stays readable.
      writeSync(handle, Buffer.alloc(pageSize / 2, 0xa5), 0, pageSize / 2, pageSize * middle);
      closeSync(handle);
      return file;
    },
    says: /damaged|malformed/,
  },
  {
    // SQLite reports each broken entry of an index on a line of its own: the service counts them.
    name: 'a database with a damaged index',
    make: async () => {
      const file = await goodFile();
      const look = new Database(file, { readonly: true });
      // `dbstat` lists the pages of each table and index. The write below takes the second leaf,
      // so the seeded tips must fill at least two.
      const leaves = look
        .prepare("SELECT pageno FROM dbstat WHERE name = 'predictions_by_category_kick_off' AND pagetype = 'leaf'")
        .all() as { pageno: number }[];
      look.close();
      const handle = openSync(file, 'r+');
      // Garbles the cell pointers of one page of the index; the tables themselves stay whole.
      writeSync(handle, Buffer.alloc(64, 0xa5), 0, 64, 4096 * (leaves[1].pageno - 1) + 100);
      closeSync(handle);
      return file;
    },
    says: /damaged: \d+ problems found by the integrity check \(first: Tree \d+ page \d+/,
  },
];

describe('start-up on a database it must not use', () => {
  test.each(cases)(
    '$name stops the service with one line naming the file',
    async ({ make, says }) => {
      const file = await make();
      // A folder has no bytes to hash, so the comparison at the end is skipped for it.
      const before = statSync(file).isFile() ? fingerprint(file) : null;
      const run = await startService(file);
      expect(run.code).not.toBe(0);
      expect(run.stdout).not.toContain('http://');
      const lines = run.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(file);
      expect(lines[0]).toMatch(says);
      if (before !== null) expect(fingerprint(file)).toBe(before);
    },
    20_000,
  );

  test('a good database starts the service', async () => {
    // The exit code is not checked, as `startService` itself stops the process once the address
    // appears.
    const run = await startService(await goodFile());
    expect(run.stdout).toContain('http://');
    expect(run.stderr).toBe('');
  }, 20_000);
});

describe('start-up with settings it must not use', () => {
  test.each<{ name: string; env: Record<string, string>; says: RegExp }>([
    {
      name: 'both a SQLite file and a PostgreSQL address',
      env: { DATABASE_URL: 'postgres://tips@127.0.0.1:1/tips' },
      says: /^Tips back-end: TIPS_DB and DATABASE_URL are both set: drop TIPS_DB to run on PostgreSQL, or DATABASE_URL/,
    },
    { name: 'an address of another database', env: { TIPS_DB: '', DATABASE_URL: 'mysql://x/y' }, says: /DATABASE_URL/ },
    { name: 'an unknown time zone', env: { TIPS_TIME_ZONE: 'Mars/Olympus_Mons' }, says: /TIPS_TIME_ZONE.*Mars/ },
  ])(
    '$name stops the service with one line saying what to change',
    async ({ env, says }) => {
      // No file exists at this path beforehand, so only the settings can cause the refusal.
      const run = await startService(join(dir(), 'tips.db'), env);
      expect(run.code).not.toBe(0);
      // Comparing with a one-element array also proves that there was exactly one line.
      expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(says)]);
    },
    20_000,
  );
});
