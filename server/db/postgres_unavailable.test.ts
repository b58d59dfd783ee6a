import pg from 'pg';
import { startPostgres, type PostgresServer } from '../testing/postgres';
import { openDatabase } from './database';
import { DatabaseBusy, type Sql } from './sql';

// PostgreSQL ends a session when an administrator or a shutdown ends it (57P01) and when another
// of its processes crashed (57P02), and refuses new ones while it shuts down or starts up (57P03). None of these is a fault
// of the request: each is answered busy, to be tried again, as a server that is down is.

let postgres: PostgresServer;
let sql: Sql;
/** A session of the test's own, beside the service's. */
let side: pg.Client;
const lost: Error[] = [];

beforeEach(async () => {
  postgres = await startPostgres();
  sql = await openDatabase(postgres.url(), { now: new Date(), zone: 'UTC', poolSize: 2, onLost: (e) => lost.push(e) });
  side = new pg.Client({ connectionString: postgres.url() });
  // The server may end this session too; the test looks at the service's side only.
  side.on('error', () => undefined);
  await side.connect();
}, 30_000);

afterEach(async () => {
  await postgres.stop();
  await side.end().catch(() => undefined);
  await sql.close().catch(() => undefined);
  lost.length = 0;
});

/** A query of the service's that runs until the test ends it, once the server is running it. */
async function longQuery(): Promise<{ query: Promise<unknown> }> {
  const query = sql.get('SELECT pg_sleep(60)');
  query.catch(() => undefined);
  for (;;) {
    const { rows } = await side.query(
      "SELECT pid FROM pg_stat_activity WHERE query = 'SELECT pg_sleep(60)' AND state = 'active'",
    );
    if (rows.length > 0) return { query };
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const othersSessions =
  "SELECT pid FROM pg_stat_activity WHERE backend_type = 'client backend' AND pid <> pg_backend_pid()";

test.each([
  {
    why: { code: '57P01' },
    name: 'a query whose session an administrator ends',
    async cause() {
      const { query } = await longQuery();
      await side.query(`SELECT pg_terminate_backend(pid) FROM (${othersSessions}) AS others`);
      return query;
    },
  },
  {
    // The server tells the session 57P02 as a warning, then closes it.
    why: { message: 'Connection terminated unexpectedly' },
    name: 'a query running when another session of the server crashes',
    async cause() {
      const { query } = await longQuery();
      const { rows } = await side.query<{ pid: number }>('SELECT pg_backend_pid() AS pid');
      process.kill(rows[0].pid, 'SIGKILL');
      return query;
    },
  },
  {
    why: { code: '57P03' },
    name: 'a query that needs a new session while the server shuts down',
    async cause() {
      // A smart shutdown waits for the sessions open; it lets no new one in meanwhile.
      process.kill(postgres.pid(), 'SIGTERM');
      // The service's idle sessions end; the pool lets each go as it learns of it.
      const { rowCount } = await side.query(`SELECT pg_terminate_backend(pid) FROM (${othersSessions}) AS others`);
      while (lost.length < (rowCount ?? 0)) await new Promise((resolve) => setTimeout(resolve, 20));
      return sql.get('SELECT 1');
    },
  },
])('$name is refused as busy', async ({ why, cause }) => {
  const failure = await cause().then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(DatabaseBusy);
  expect((failure as DatabaseBusy).cause).toMatchObject(why);
});
