import { execFileSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { startPostgres, type PostgresServer } from '../testing/postgres';
import { device, PHONE_FACTS, startServer, type Answer, type TestServer } from '../testing/test_server';

// A PostgreSQL server that stops answering without closing anything (its processes stopped, as a
// network black hole would leave it): requests are answered 503 within a bound instead of hanging,
// and the pool serves again once the server answers again.

/** The longest a request may take while the database is silent. */
const ANSWER_BOUND_MS = 6000;
const IN_FLIGHT = 20;

let postgres: PostgresServer;
let server: TestServer;
let frozen: number[] = [];

function signal(pids: number[], name: 'SIGSTOP' | 'SIGCONT'): void {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // A connection's process that ended meanwhile.
    }
  }
}

/** The server and every process of its connections. */
function serverProcesses(): number[] {
  const children = execFileSync('pgrep', ['-P', String(postgres.pid())], { encoding: 'utf8' });
  return [postgres.pid(), ...children.split('\n').filter(Boolean).map(Number)];
}

beforeAll(async () => {
  postgres = await startPostgres();
  server = await startServer({ database: postgres.url(), poolSize: 4 });
}, 30_000);
afterAll(async () => {
  signal(frozen, 'SIGCONT');
  await server?.close();
  await postgres?.stop();
});

const headers = device();
const requests: (() => Promise<Answer>)[] = [
  () => server.call('GET', '/api/categories/1?old=0', { headers }),
  () => server.call('GET', '/api/favorites', { headers }),
  () => server.call('POST', '/api/favorites', { headers, form: { prediction_id: '1' } }),
  () => server.call('POST', '/api/phone', { headers, form: PHONE_FACTS }),
];

async function timed(call: () => Promise<Answer>): Promise<{ answer: Answer; ms: number }> {
  const started = Date.now();
  const answer = await call();
  return { answer, ms: Date.now() - started };
}

const load = () => Promise.all(Array.from({ length: IN_FLIGHT }, (_, n) => timed(requests[n % requests.length])));

test(`with the database frozen, ${IN_FLIGHT} requests in flight are answered 503 within ${ANSWER_BOUND_MS} ms; once it thaws, all are served`, async () => {
  for (const { answer } of await load()) expect(answer.status).toBe(200);

  frozen = serverProcesses();
  signal(frozen, 'SIGSTOP');
  const during = await load();
  for (const { answer, ms } of during) {
    expect({ status: answer.status, retryAfter: answer.headers['retry-after'], json: answer.json }).toEqual({
      status: 503,
      retryAfter: '1',
      json: { error: { message: 'The service is busy', status_code: 503 } },
    });
    expect(ms).toBeLessThan(ANSWER_BOUND_MS);
  }

  // Told apart from a process that is down: the readiness check answers at once that it is not ready.
  const readiness = await timed(() => server.call('GET', '/readyz'));
  expect(readiness.answer.status).toBe(503);
  expect(readiness.ms).toBeLessThan(1500);

  signal(frozen, 'SIGCONT');
  frozen = [];
  // The connections dropped while it was frozen are made again on demand.
  const thawed = Date.now();
  while ((await server.call('GET', '/api/favorites', { headers })).status !== 200) {
    expect(Date.now() - thawed).toBeLessThan(10_000);
    await sleep(100);
  }
  for (const { answer } of await load()) expect(answer.status).toBe(200);
  expect((await server.call('GET', '/readyz')).status).toBe(200);
}, 40_000);
