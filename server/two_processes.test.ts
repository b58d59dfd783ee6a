/*
 * Starts one PostgreSQL server and two service processes over it, then looks at the result from
 * both sides: through the HTTP answers of each process and through a direct SQL client. The hooks
 * fill three shared variables that the tests only read, and `call` carries the tests' HTTP
 * requests. Each test uses device names of its own, so the rows of one do not enter the counts of
 * the other.
 */
import pg from 'pg';
import { request } from 'undici';
import { startPostgres, type PostgresServer } from './testing/postgres';
import { startServerProcess, type ServerProcess } from './testing/server_process';
import { PHONE_FACTS } from './testing/test_server';

// Two processes of the service on one PostgreSQL database, as behind a load balancer: whichever
// one a request reaches, every device sees the same favourites, and the database holds them.

let postgres: PostgresServer;
let servers: ServerProcess[];
let database: pg.Client;

beforeAll(async () => {
  postgres = await startPostgres();
  const env = { DATABASE_URL: postgres.url() };
  // Both processes get the same database URL and start side by side. If either fails to listen,
  // `Promise.all` rejects and `servers` stays undefined.
  servers = await Promise.all([startServerProcess({ env }), startServerProcess({ env })]);
  database = new pg.Client({ connectionString: postgres.url() });
  await database.connect();
}, 60_000);

afterAll(async () => {
  // The clients of the database go first and PostgreSQL last, so nothing is still connected to it
  // when it stops. The `?.` and `??` cover a setup that failed partway and left the later
  // variables unset.
  await database?.end();
  await Promise.all((servers ?? []).map((server) => server.stop()));
  await postgres?.stop();
});

/**
 * `uuid` decides which device the service sees. With a `form` the request gets a body and its
 * content type; without one, both are left out. An answer that is not JSON makes the promise
 * reject in `JSON.parse`.
 */
async function call(
  server: ServerProcess,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  uuid: string,
  form?: object,
) {
  const answer = await request(`${server.origin}/api/${path}`, {
    method,
    headers: {
      accept: 'application/json',
      uuid,
      language: 'en',
      timezone: 'Europe/Berlin',
      ...(form && { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' }),
    },
    body: form && new URLSearchParams(form as Record<string, string>).toString(),
  });
  // Only `text` has the origin removed, which lets answers of the two processes be compared as
  // strings; `json` is parsed from the untouched text and keeps its links.
  const text = await answer.body.text();
  // Links name the process that answered; what they lead to is the same.
  return { status: answer.statusCode, text: text.replaceAll(server.origin, ''), json: JSON.parse(text) };
}

const DEVICES = 250;

test('500 favourite toggles from 250 devices over both processes: both and the database agree', async () => {
  const listed = await call(servers[0], 'GET', 'categories/9?old=1', 'reader');
  // The payload is a list of days, each with its predictions; this flattens it to prediction ids.
  // Four are needed because the picks below index the list modulo 4.
  const tips: number[] = listed.json.payload.flatMap((day: { predictions: { id: number }[] }) =>
    day.predictions.map((p) => p.id),
  );
  expect(tips.length).toBeGreaterThanOrEqual(4);
  const uuid = (i: number) => `fleet-${i}`;
  // The two picks of a device sit at neighbouring positions and so never coincide: device 3 gets
  // `tips[3]` first and `tips[0]` second.
  const first = (i: number) => tips[i % 4];
  const second = (i: number) => tips[(i + 1) % 4];
  // Each device marks one tip on one process and, at the same moment, marks another (or takes
  // back one it never marked) on the other process.
  const toggles = Array.from({ length: DEVICES }, (_, i) => [
    call(servers[i % 2], 'POST', 'favorites', uuid(i), { prediction_id: String(first(i)) }),
    call(servers[(i + 1) % 2], i % 3 ? 'POST' : 'DELETE', 'favorites', uuid(i), {
      prediction_id: String(second(i)),
    }),
  ]).flat();
  // Every call has already started by here, since building the array sends the requests. Device 3
  // posts `tips[3]` to process 1 while it deletes `tips[0]` on process 0; device 4 posts `tips[0]`
  // to process 0 and `tips[1]` to process 1.
  expect(toggles).toHaveLength(500);
  const answers = await Promise.all(toggles);
  // Taking back a favourite that was never marked must answer 200 too. Comparing the filtered list
  // with an empty one prints the failing answers.
  expect(answers.filter((answer) => answer.status !== 200)).toEqual([]);

  const { rows } = await database.query<{ uuid: string; prediction_id: string }>(
    `SELECT p.uuid, f.prediction_id FROM favorites f JOIN phones p ON p.id = f.phone_id
     WHERE p.uuid LIKE 'fleet-%' ORDER BY f.id`,
  );
  for (let i = 0; i < DEVICES; i++) {
    const [here, there] = await Promise.all(servers.map((server) => call(server, 'GET', 'favorites', uuid(i))));
    expect(there.text).toBe(here.text);
    const kept = here.json.payload.map((f: { id: number }) => f.id);
    const stored = rows.filter((row) => row.uuid === uuid(i)).map((row) => Number(row.prediction_id));
    // Compared unsorted: the service must list favourites in the order of their row ids, as the
    // query above does.
    expect(kept).toEqual(stored);
    // Two simultaneous marks may be stored in either order, so both sides are sorted here. Devices
    // whose number divides by 3 keep only their first tip.
    expect([...kept].sort()).toEqual((i % 3 ? [first(i), second(i)] : [first(i)]).sort());
  }
}, 60_000);

test('a registration storm of one device over both processes leaves one row', async () => {
  const answers = await Promise.all(
    Array.from({ length: 100 }, (_, i) => call(servers[i % 2], 'POST', 'phone', 'storm', { ...PHONE_FACTS })),
  );
  expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
  // Whichever registration came first, all 100 answers must carry the id of the same row.
  expect(new Set(answers.map((answer) => answer.json.payload.id)).size).toBe(1);
  // `count(*)` is a bigint, which `pg` returns as a string; the cast makes it the number 1.
  const { rows } = await database.query("SELECT count(*)::int AS n FROM phones WHERE uuid = 'storm'");
  expect(rows).toEqual([{ n: 1 }]);
});
