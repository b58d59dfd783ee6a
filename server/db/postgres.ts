import pg from 'pg';
import { migrations } from './migrations';
import { DatabaseBusy, DatabaseRefused, type Param, type Sql } from './sql';

const INT8 = 20;
const TIMESTAMPTZ = 1184;

/**
 * Rows read as the SQLite side reads them: 64-bit numbers as JS numbers (every id here is far
 * below 2^53) and instants as ISO 8601 text in UTC.
 */
const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') => {
    if (oid === INT8) return (value: string) => Number(value);
    if (oid === TIMESTAMPTZ) {
      const date = pg.types.getTypeParser(TIMESTAMPTZ, 'text');
      return (value: string) => (date(value) as Date).toISOString();
    }
    return pg.types.getTypeParser(oid, format as 'text');
  }) as typeof pg.types.getTypeParser,
};

// The one number all processes of this service lock on while they bring the schema up to date.
const SCHEMA_LOCK = 0x7469_7073;

/**
 * How long a request waits for a free connection, or for a new one to be made, before it is
 * refused as busy.
 */
const CONNECT_WAIT_MS = 2000;

/**
 * How long the server may take over one statement before it cancels it, and how long this side
 * waits for an answer at all: a server that stopped answering (frozen, or cut off without a word)
 * never cancels anything. With the wait for a connection, a request is answered within 5 s.
 */
const STATEMENT_MS = 2500;
const ANSWER_WAIT_MS = 3000;

/** Probes on an idle connection after this long, so that a link that died unseen is noticed. */
const KEEP_ALIVE_DELAY_MS = 10_000;

/** Start-up waits this long for another process that holds the schema lock while it migrates. */
const SCHEMA_LOCK_WAIT_MS = 60_000;

/** Queries keep the `?` placeholders both dialects share; PostgreSQL numbers them. */
const numbered = new Map<string, string>();
function placeholders(text: string): string {
  let converted = numbered.get(text);
  if (converted === undefined) {
    let n = 0;
    converted = text.replace(/\?/g, () => `$${++n}`);
    numbered.set(text, converted);
  }
  return converted;
}

// Refused or reset connections, PostgreSQL's shutdown, crash and starting-up codes, and a
// statement it cancelled for its time-out.
const UNREACHABLE = new Set(['ECONNREFUSED', 'ECONNRESET', '57P01', '57P02', '57P03', '57014']);

/**
 * A server that cannot be reached now (down, restarting, shutting down, the link lost), or no free
 * connection in time: the request changed nothing and may try again.
 */
function unavailable(error: unknown): boolean {
  const { code = '', message = '' } = error as { code?: string; message?: string };
  return (
    UNREACHABLE.has(code) ||
    /timeout exceeded when trying to connect|Connection terminated|Query read timeout/.test(message)
  );
}

async function query<Row>(on: pg.Pool | pg.PoolClient, text: string, params: readonly Param[] = []): Promise<Row[]> {
  try {
    const result = await on.query(placeholders(text), params as Param[]);
    return result.rows as Row[];
  } catch (error) {
    throw unavailable(error) ? new DatabaseBusy(error) : error;
  }
}

function handle(on: pg.Pool | pg.PoolClient): Omit<Sql, 'transaction' | 'close'> {
  return {
    dialect: 'postgres',
    all: (text, params) => query(on, text, params),
    get: async (text, params) => (await query<never>(on, text, params))[0],
    run: async (text, params) => void (await query(on, text, params)),
  };
}

class PostgresSql implements Sql {
  readonly dialect = 'postgres';
  private readonly direct: Omit<Sql, 'transaction' | 'close'>;

  constructor(private readonly pool: pg.Pool) {
    this.direct = handle(pool);
  }

  all<Row>(text: string, params?: readonly Param[]): Promise<Row[]> {
    return this.direct.all<Row>(text, params);
  }

  get<Row>(text: string, params?: readonly Param[]): Promise<Row | undefined> {
    return this.direct.get<Row>(text, params);
  }

  run(text: string, params?: readonly Param[]): Promise<void> {
    return this.direct.run(text, params);
  }

  async transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    const client = await this.pool.connect().catch((error: unknown) => {
      throw unavailable(error) ? new DatabaseBusy(error) : error;
    });
    const inside: Sql = {
      ...handle(client),
      transaction: () => Promise.reject(new Error('transactions do not nest')),
      close: () => Promise.reject(new Error('a transaction cannot close its database')),
    };
    try {
      await client.query('BEGIN');
      const result = await work(inside);
      await client.query('COMMIT');
      client.release();
      return result;
    } catch (error) {
      if (error instanceof DatabaseBusy || unavailable(error)) {
        // The connection may still wait on a statement the server never answered: a ROLLBACK would
        // queue behind it. It is dropped instead, which ends the transaction on the server too.
        client.release(error as Error);
      } else {
        await client.query('ROLLBACK').catch(() => undefined);
        client.release();
      }
      throw error;
    }
  }

  close(): Promise<void> {
    return this.pool.end();
  }

  connections() {
    return { total: this.pool.totalCount, idle: this.pool.idleCount, waiting: this.pool.waitingCount };
  }
}

/** The address without its password, to name the database in a message. */
export function redacted(url: string): string {
  try {
    const address = new URL(url);
    address.password = '';
    return address.toString();
  } catch {
    return 'DATABASE_URL';
  }
}

/** The schema version, after checking that the database is this service's (or empty). */
async function schemaVersion(client: pg.PoolClient, where: string): Promise<number> {
  const { rows } = await client.query<{ ours: boolean; tables: number }>(
    `SELECT to_regclass('tips_schema') IS NOT NULL AS ours, count(*) AS tables
     FROM information_schema.tables WHERE table_schema = current_schema()`,
  );
  if (rows[0].ours) {
    const version = (await client.query<{ version: number }>('SELECT version FROM tips_schema')).rows[0].version;
    if (version > migrations.length)
      throw new DatabaseRefused(where, `schema version ${version} is newer than this service's (${migrations.length})`);
    return version;
  }
  if (rows[0].tables > 0) throw new DatabaseRefused(where, 'holds tables of another program (no schema version)');
  await client.query('CREATE TABLE tips_schema (version INTEGER NOT NULL); INSERT INTO tips_schema VALUES (0)');
  return 0;
}

/**
 * Connects a pool to the PostgreSQL database at `url`, brings its schema up to date and runs
 * `seed`. Any number of processes may start at once on one empty database: each waits for the
 * schema lock, and the first to hold it migrates and seeds while the others find that done.
 */
export async function openPostgres(
  url: string,
  seed: (sql: Sql) => Promise<void>,
  { poolSize = 10, onLost = () => undefined }: { poolSize?: number; onLost?: (error: Error) => void } = {},
): Promise<Sql> {
  const where = redacted(url);
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: CONNECT_WAIT_MS,
    statement_timeout: STATEMENT_MS,
    query_timeout: ANSWER_WAIT_MS,
    keepAlive: true,
    keepAliveInitialDelayMillis: KEEP_ALIVE_DELAY_MS,
    types,
  });
  // A connection that breaks while idle is dropped by the pool; without a listener it would end the process.
  pool.on('error', onLost);
  try {
    const client = await pool.connect().catch((error: Error) => {
      throw new DatabaseRefused(where, `cannot connect (${error.message})`);
    });
    try {
      // Waiting for the lock is no statement that is stuck: it may take as long as the other's migration.
      await client.query('SET statement_timeout = 0');
      await client.query({
        text: 'SELECT pg_advisory_lock($1)',
        values: [SCHEMA_LOCK],
        query_timeout: SCHEMA_LOCK_WAIT_MS,
      } as pg.QueryConfig);
      await client.query('RESET statement_timeout');
      try {
        for (let version = await schemaVersion(client, where); version < migrations.length; version++) {
          await client.query('BEGIN');
          try {
            await client.query(migrations[version].postgres);
            await client.query('UPDATE tips_schema SET version = $1', [version + 1]);
            await client.query('COMMIT');
          } catch (error) {
            await client.query('ROLLBACK');
            throw error;
          }
        }
        const sql = new PostgresSql(pool);
        await seed(sql);
        return sql;
      } finally {
        await client.query('SELECT pg_advisory_unlock($1)', [SCHEMA_LOCK]);
      }
    } finally {
      client.release();
    }
  } catch (error) {
    await pool.end();
    throw error;
  }
}
