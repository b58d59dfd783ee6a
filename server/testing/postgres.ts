import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';
import { findPostgresBin, INSTALL_COMMAND } from './postgres_binaries';

const run = promisify(execFile);

/** The user the server runs as when the tests run as root: initdb and postgres refuse root. */
const UNPRIVILEGED = 'nobody';

export interface PostgresServer {
  /** The address of a database on this server (`tips` is there from the start). */
  url(database?: string): string;
  /** A new empty database, for a test that needs one of its own. */
  createDatabase(name: string): Promise<string>;
  /** The server's own process (its connections' processes are its children). */
  pid(): number;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function userId(name: string): Promise<number> {
  return Number((await run('id', ['-u', name])).stdout.trim());
}

type Program = (name: string, args: string[]) => Promise<unknown>;

/**
 * A freshly made cluster, kept in the temporary folder for every later start on this machine:
 * copying it takes a tenth of the time `initdb` does. Made aside and renamed into place, so that
 * tests starting at once never see half of one.
 */
async function clusterTemplate(bin: string, program: Program, owner: number | null): Promise<string> {
  // One per server build and per user: another user could not copy this one's files.
  const key = createHash('sha256')
    .update(`${bin}\0${process.getuid?.() ?? ''}`)
    .digest('hex')
    .slice(0, 12);
  const template = join(tmpdir(), `tips-pg-template-${key}`);
  if (existsSync(join(template, 'PG_VERSION'))) return template;
  const building = mkdtempSync(`${template}-`);
  try {
    if (owner !== null) chownSync(building, owner, -1);
    const data = join(building, 'data');
    await program('initdb', ['-D', data, '-U', 'tips', '--auth=trust', '-E', 'UTF8', '--no-locale', '--no-sync']);
    try {
      renameSync(data, template);
    } catch {
      // Another test made it first; theirs serves as well.
    }
  } finally {
    rmSync(building, { recursive: true, force: true });
  }
  return template;
}

/**
 * A throw-away PostgreSQL server from the machine's own packages, on a temporary folder and a
 * free loopback port, tuned for tests (no fsync) unless `durable` (a benchmark's writes are to
 * cost what they cost in service): started in well under a second once a first cluster is made,
 * and gone with its folder after `stop`.
 */
export async function startPostgres({ durable = false } = {}): Promise<PostgresServer> {
  const bin = findPostgresBin();
  if (bin === null) throw new Error(`PostgreSQL's server programs are missing; install them: ${INSTALL_COMMAND}`);
  const dir = mkdtempSync(join(tmpdir(), 'tips-pg-'));
  const asRoot = process.getuid?.() === 0;
  const program = (name: string, args: string[]) =>
    asRoot ? run('runuser', ['-u', UNPRIVILEGED, '--', join(bin, name), ...args]) : run(join(bin, name), args);
  const owner = asRoot ? await userId(UNPRIVILEGED) : null;
  if (owner !== null) chownSync(dir, owner, -1);

  const data = join(dir, 'data');
  const port = await freePort();
  const settings = [
    '-c listen_addresses=127.0.0.1',
    `-p ${port}`,
    `-k ${dir}`,
    ...(durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
    '-c max_connections=200',
  ].join(' ');
  try {
    // Owner and modes come along with the copy: the server insists on both.
    await run('cp', ['-a', await clusterTemplate(bin, program, owner), data]);
    await program('pg_ctl', ['-D', data, '-w', '-l', join(dir, 'server.log'), '-o', settings, 'start']);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const url = (database = 'tips') => `postgres://tips@127.0.0.1:${port}/${database}`;
  const createDatabase = async (name: string) => {
    const client = new pg.Client({ connectionString: url('postgres') });
    await client.connect();
    try {
      // The name is the test's own, never outside input; quoted as an identifier all the same.
      await client.query(`CREATE DATABASE "${name.replace(/"/g, '""')}"`);
    } finally {
      await client.end();
    }
    return url(name);
  };
  await createDatabase('tips');
  return {
    url,
    createDatabase,
    pid: () => Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]),
    async stop() {
      try {
        await program('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
