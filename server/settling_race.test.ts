/*
 * Starts two server processes on one fresh database, publishes tips through both, waits for the
 * kick-off and then posts results to both at once. What the operator API answers is compared with
 * the rows read over the test's own database connection. The processes and that connection are
 * shared by the tests of one database kind. The order of the tests matters: the last one reads log
 * lines that the first one caused.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { request } from 'undici';
import { openDatabase } from './db/database';
import type { Sql } from './db/sql';
import { databasesForTests } from './testing/databases';
import { startServerProcess, type ServerProcess } from './testing/server_process';

// Two processes of the service on one database settle the same tips at the same moment, as two
// operators' tools behind a load balancer might: no result is lost, and a differing one is
// exactly one correction.

const TOKEN = 'race-test-operator-token-0123456789abcdef';
const TIPS = 20;

/**
 * Resolves for any HTTP status instead of throwing, so a refused request shows up in the status
 * checks of the tests.
 */
async function operator(server: ServerProcess, path: string, body?: object) {
  const answer = await request(`${server.origin}/api/operator/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${TOKEN}`, ...(body && { 'content-type': 'application/json' }) },
    body: body && JSON.stringify(body),
  });
  return { status: answer.statusCode, json: (await answer.body.json()) as any };
}

describe.each(databasesForTests())('two processes on one $name database', (kind) => {
  let servers: ServerProcess[];
  let sql: Sql;

  beforeAll(async () => {
    const where = await kind.fresh();
    // Just one of the two variables is set, because `readSettings` refuses to start with both.
    const setting: Record<string, string> = kind.name === 'PostgreSQL' ? { DATABASE_URL: where } : { TIPS_DB: where };
    const env = { ...setting, TIPS_OPERATOR_TOKEN: TOKEN, TIPS_LOG_LEVEL: 'info' };
    // The first creates the database; the second finds it made.
    servers = [await startServerProcess({ env })];
    // `servers` already holds the first process here, so `afterAll` can stop it even if this start
    // fails.
    servers.push(await startServerProcess({ env }));
    sql = await openDatabase(where, { now: new Date(), zone: 'UTC' });
  }, 60_000);

  afterAll(async () => {
    // The optional chaining and the fallback below cover a `beforeAll` that failed before these
    // were set.
    await sql?.close();
    await Promise.all((servers ?? []).map((server) => server.stop()));
  });

  /** Tips that kick off a moment from now, once they have. */
  async function kickedOff(count: number): Promise<number[]> {
    const kickOff = new Date(Date.now() + 1500).toISOString();
    // Even tips are published through the first process and odd ones through the second.
    // `Promise.all` keeps the order of its input, so the ids come back in publishing order.
    const published = await Promise.all(
      Array.from({ length: count }, (_, i) =>
        operator(servers[i % 2], 'tips', {
          ...{ category_id: 3, league_id: 1, home_team_id: 1, away_team_id: 2 },
          ...{ kick_off: kickOff, forecast: '1', rate: '1.90' },
        }),
      ),
    );
    // A result is refused as 'not-started' while the kick-off lies ahead. If publishing took 400
    // ms, this waits 1500 - 400 + 50 = 1150 ms, ending just past it.
    await sleep(Date.parse(kickOff) - Date.now() + 50);
    return published.map((answer) => answer.json.payload.id);
  }

  // The rows come back in the order of `ids`, which lets the tests match `rows[i]` with
  // `answers[i]`.
  const stored = (ids: number[]) =>
    Promise.all(
      ids.map(async (id) => ({
        tip: await sql.get<{ state: string; settled_at: string }>(
          'SELECT state, settled_at FROM predictions WHERE id = ?',
          [id],
        ),
        corrections: await sql.all<{ old_state: string; new_state: string }>(
          'SELECT old_state, new_state FROM corrections WHERE prediction_id = ?',
          [id],
        ),
      })),
    );

  test('differing results at once: one settlement and one correction to the later of them', async () => {
    const ids = await kickedOff(TIPS);
    const answers = await Promise.all(
      ids.map((id) =>
        Promise.all([
          operator(servers[0], `tips/${id}/result`, { home_score: 2, away_score: 1 }),
          operator(servers[1], `tips/${id}/result`, { home_score: 0, away_score: 0 }),
        ]),
      ),
    );
    const rows = await stored(ids);
    answers.forEach((pair, i) => {
      expect(pair.map((answer) => answer.status)).toEqual([200, 200]);
      // Either process may win the race, so the answer flagged as a correction is taken as the
      // later one. Two corrections, or none, fail the next check.
      const [first, later] = pair[0].json.payload.correction ? [pair[1], pair[0]] : pair;
      expect([first.json.payload.correction, later.json.payload.correction]).toEqual([false, true]);
      expect(rows[i].tip?.state).toBe(later.json.payload.state);
      // The old state must be what the first answer reported, which shows that the second write
      // saw the first one's result.
      expect(rows[i].corrections).toEqual([
        { old_state: first.json.payload.state, new_state: later.json.payload.state },
      ]);
    });
  });

  test('the same result at once: one settlement, no correction', async () => {
    const ids = await kickedOff(TIPS);
    const answers = await Promise.all(
      ids.flatMap((id) => servers.map((server) => operator(server, `tips/${id}/result`, { state: 'void' }))),
    );
    // The slower request finds the tip already void with null scores, so `enterResult` changes
    // nothing and still answers with success.
    expect(answers.map((answer) => [answer.status, answer.json.payload.correction])).toEqual(
      answers.map(() => [200, false]),
    );
    const rows = await stored(ids);
    expect(rows.map((row) => [row.tip?.state, row.corrections.length])).toEqual(rows.map(() => ['void', 0]));
  });

  test('each write is logged with its tip, and no line holds the token', () => {
    // Joined because either process may have logged the correction.
    const logs = servers.map((server) => server.stdout()).join('');
    expect(logs).toMatch(/"tip":\d+,"msg":"tip published"/);
    expect(logs).toMatch(/"tip":\d+,"state":"(won|lost)","correction":true,"msg":"tip result entered"/);
    expect(logs).not.toContain(TOKEN);
  });
});
