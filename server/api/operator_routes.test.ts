/*
 * Exercises the operator API through test servers: publishing, results, withdrawals, the token and
 * the limit on refused attempts. Each describe block has its own server, because the options
 * differ and because the limit test counts refusals from zero. Time comes from the clock option,
 * so a test passes a kick-off by assigning a new date instead of waiting. Most requests go through
 * post(), and refusals are compared as whole envelopes.
 */
import { buildServer } from '../app';
import { serveForTests, type TestServer } from '../testing/test_server';

const TOKEN = 'operator-test-token-0123456789-abcdef';
/**
 * TIP kicks off at 20:45+02:00, which is 18:45 UTC, so at this time it is still 8 hours 45 minutes
 * ahead and can be published.
 */
const NOW = new Date('2026-06-15T10:00:00Z');
const JSON_BODY = { 'content-type': 'application/json' };
const OPERATOR = { authorization: `Bearer ${TOKEN}`, ...JSON_BODY };

const TIP = {
  category_id: 1,
  league_id: 1,
  home_team_id: 1,
  away_team_id: 2,
  kick_off: '2026-06-15T20:45:00+02:00',
  forecast: 'Over 2.5',
  rate: '1.85',
};

/**
 * A string body is sent as it stands, which lets a test send broken JSON; anything else is
 * serialised, and undefined means no body.
 */
function post(server: TestServer, path: string, body?: unknown, headers: Record<string, string> = OPERATOR) {
  return server.call('POST', `/api/operator/${path}`, {
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * A string must equal the message exactly, while a pattern only has to match it.
 */
const refusal = (status: number, message: string | RegExp) => ({
  error: { message: typeof message === 'string' ? message : expect.stringMatching(message), status_code: status },
});

describe('without an operator token', () => {
  const server = serveForTests();

  test('the operator API is an unknown path', async () => {
    // The token header and the tip are both well formed, so a 401 or 201 here would mean that the
    // routes had been registered.
    const answer = await post(server, 'tips', TIP);
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual(refusal(404, 'Not found'));
  });
});

test('a token shorter than 32 characters stops the start', async () => {
  // 31 is one short of the limit, and it is buildServer itself that rejects, before any request is
  // made.
  await expect(buildServer({ operatorToken: 'x'.repeat(31) })).rejects.toThrow('shorter than 32 characters');
});

describe('the operator API', () => {
  let now = NOW;
  // The arrow function reads `now` at each call, so assigning to the variable moves the server's
  // time; passing the date itself would freeze it.
  const server = serveForTests({ operatorToken: TOKEN, clock: () => now });
  // Undoes the clock changes of the test before: left at 21:00 UTC, the clock would be past TIP's
  // kick-off and publish() would be refused.
  beforeEach(() => {
    now = NOW;
  });

  // The status is checked here so that a failed setup shows at the publishing step and not as a
  // puzzling result later in the test.
  const publish = async (changes: object = {}) => {
    const answer = await post(server, 'tips', { ...TIP, ...changes });
    expect(answer.status).toBe(201);
    return answer.json.payload;
  };

  test('publishes a tip at the service clock, with its kick-off as an instant', async () => {
    expect(await publish()).toEqual({
      id: expect.any(Number),
      ...{ category_id: 1, league_id: 1, home_team_id: 1, away_team_id: 2 },
      ...{ kick_off: '2026-06-15T18:45:00.000Z', forecast: 'Over 2.5', rate: '1.85', state: 'pending' },
      ...{ home_team_score: null, away_team_score: null, published_at: NOW.toISOString(), settled_at: null },
    });
  });

  // Each row changes one field of a tip that is otherwise valid, so the refusal can only come from
  // that field. A kick-off equal to the clock's time probes the boundary: it already counts as not
  // in the future.
  test.each([
    { name: 'a kick-off now', changes: { kick_off: NOW.toISOString() }, field: 'kick_off' },
    { name: 'a kick-off past', changes: { kick_off: '2026-06-14T20:00:00Z' }, field: 'kick_off' },
    { name: 'a kick-off without offset', changes: { kick_off: '2026-06-16T20:00:00' }, field: 'kick_off' },
    { name: 'a kick-off that is no date', changes: { kick_off: '2026-13-45T20:00:00Z' }, field: 'kick_off' },
    { name: 'odds of 1.00', changes: { rate: '1.00' }, field: 'rate' },
    { name: 'odds below 1', changes: { rate: '0.85' }, field: 'rate' },
    { name: 'odds with four places', changes: { rate: '1.8501' }, field: 'rate' },
    { name: 'odds that are no number', changes: { rate: '1,85' }, field: 'rate' },
    { name: 'a forecast no rule settles', changes: { forecast: 'Corners Over 9.5' }, field: 'forecast' },
    { name: 'an unknown category', changes: { category_id: 999 }, field: 'category_id' },
    { name: 'an unknown league', changes: { league_id: 999 }, field: 'league_id' },
    { name: 'an unknown home team', changes: { home_team_id: 9999 }, field: 'home_team_id' },
    { name: 'an unknown away team', changes: { away_team_id: 9999 }, field: 'away_team_id' },
    { name: 'one team on both sides', changes: { away_team_id: 1 }, field: 'away_team_id' },
  ])('refuses $name with 422 naming "$field"', async ({ changes, field }) => {
    const answer = await post(server, 'tips', { ...TIP, ...changes });
    expect(answer.status).toBe(422);
    // The pattern is anchored at the start, so a refusal by a different check, naming another
    // field, fails the test.
    expect(answer.json).toEqual(refusal(422, new RegExp(`^"${field}" `)));
  });

  // These requests fail before the handler runs: by content type, by the JSON parser or by the
  // schema. `rate: undefined` disappears in JSON.stringify, which is what makes the field missing.
  test.each([
    {
      name: 'a form',
      body: 'category_id=1',
      headers: { ...OPERATOR, 'content-type': 'application/x-www-form-urlencoded' },
      status: 415,
    },
    { name: 'JSON that does not parse', body: '{"category_id": ', headers: OPERATOR, status: 400 },
    { name: 'a missing field', body: { ...TIP, rate: undefined }, headers: OPERATOR, status: 400 },
    { name: 'an unknown field', body: { ...TIP, odds: 1850 }, headers: OPERATOR, status: 400 },
  ])('refuses $name with $status in the envelope', async ({ body, headers, status }) => {
    const answer = await post(server, 'tips', body, headers);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(refusal(status, /./));
  });

  test('a result only after kick-off; the same result again changes nothing; another is a correction', async () => {
    const { id } = await publish();
    const enter = (result: object) => post(server, `tips/${id}/result`, result);

    const early = await enter({ home_score: 2, away_score: 1 });
    expect(early.status).toBe(409);
    expect(early.json).toEqual(refusal(409, /not kicked off/));

    // 20:40 UTC is after the kick-off at 18:45. The score 2-1 makes 3 goals, over 2.5, so the tip
    // is won; the later 1-1 makes 2 and loses it.
    now = new Date('2026-06-15T20:40:00Z');
    const first = await enter({ home_score: 2, away_score: 1 });
    expect(first.json.payload).toMatchObject({ state: 'won', home_team_score: '2', away_team_score: '1' });
    expect(first.json.payload).toMatchObject({ settled_at: now.toISOString(), correction: false });

    now = new Date('2026-06-15T21:00:00Z');
    const again = await enter({ home_score: 2, away_score: 1 });
    // The whole payload is compared, so a repeat 20 minutes later may neither move settled_at nor
    // be marked as a correction.
    expect(again.json.payload).toEqual(first.json.payload);

    const corrected = await enter({ home_score: 1, away_score: 1 });
    // The first settlement's time stays: it is when the result was first entered.
    expect(corrected.json.payload).toMatchObject({ state: 'lost', settled_at: '2026-06-15T20:40:00.000Z' });
    expect(corrected.json.payload.correction).toBe(true);

    // A state in place of a score clears the scores entered before, and it still counts as a
    // correction of the earlier result.
    const voided = await enter({ state: 'void' });
    expect(voided.json.payload).toMatchObject({ state: 'void', home_team_score: null, correction: true });
  });

  test('a withdrawal only before kick-off; the tip stays listed, withdrawn, and takes no result', async () => {
    const { id } = await publish({ kick_off: '2026-06-16T13:30:00Z' });
    const { id: started } = await publish({ kick_off: '2026-06-16T14:00:00Z' });
    // A withdrawal has no body, and Fastify's JSON parser refuses an empty one when the request
    // declares JSON, so the content type is left out.
    const withdrawn = await post(server, `tips/${id}/withdrawal`, undefined, { authorization: OPERATOR.authorization });
    expect(withdrawn.status).toBe(200);
    expect(withdrawn.json.payload).toMatchObject({ id, state: 'withdrawn' });

    // Past this tip's kick-off at 13:30, so the 409 must come from the withdrawal and not from a
    // match yet to start.
    now = new Date('2026-06-16T16:00:00Z');
    const result = await post(server, `tips/${id}/result`, { state: 'postponed' });
    expect(result.status).toBe(409);
    expect(result.json).toEqual(refusal(409, /withdrawn/));
    const listed = await server.call('GET', '/api/categories/1?old=0', {
      headers: { uuid: 'operator-test', timezone: 'UTC' },
    });
    const tip = listed.json.payload
      .flatMap((day: { predictions: object[] }) => day.predictions)
      .find((p: { id: number }) => p.id === id);
    expect(tip).toMatchObject({ state: 'withdrawn' });

    // Exactly the second tip's kick-off: from that very moment a withdrawal is too late.
    now = new Date('2026-06-16T14:00:00Z');
    const late = await post(server, `tips/${started}/withdrawal`, undefined, { authorization: OPERATOR.authorization });
    expect(late.status).toBe(409);
    expect(late.json).toEqual(refusal(409, /kicked off/));
  });

  test.each([
    { name: 'a result', path: 'tips/999999/result', body: { state: 'void' } },
    { name: 'a withdrawal', path: 'tips/999999/withdrawal', body: undefined },
  ])('$name of an unknown tip is 404', async ({ path, body }) => {
    const answer = await post(server, path, body, body ? OPERATOR : { authorization: OPERATOR.authorization });
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual(refusal(404, 'Tip not found'));
  });

  // "won" is refused because the operator enters a score and the service derives the outcome; the
  // states the other tests send are "void" and "postponed".
  test.each([
    { name: 'a result of neither score nor state', body: { state: 'won' } },
    { name: 'half a score', body: { home_score: 1 } },
    { name: 'a score that is no whole number', body: { home_score: 1.5, away_score: 0 } },
  ])('refuses $name with 400', async ({ body }) => {
    const answer = await post(server, 'tips/1/result', body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual(refusal(400, /./));
  });
});

describe('the operator token', () => {
  const server = serveForTests({ operatorToken: TOKEN, clock: () => NOW });

  // The last two rows and the one before differ from the right header by a final character, an
  // added one or the scheme, so the whole value has to match. Four refusals stay under the limit
  // of ten, so none turns into a 429.
  test.each([
    { name: 'no Authorization', headers: JSON_BODY },
    { name: 'a wrong token', headers: { ...JSON_BODY, authorization: `Bearer ${TOKEN.slice(0, -1)}x` } },
    { name: 'the token and more', headers: { ...JSON_BODY, authorization: `Bearer ${TOKEN}x` } },
    { name: 'another scheme', headers: { ...JSON_BODY, authorization: `Basic ${TOKEN}` } },
  ])('$name is 401 with WWW-Authenticate, before the body is judged', async ({ headers }) => {
    // The body is broken JSON: a 400 in place of the 401 would show that it had been parsed before
    // the token was checked.
    const answer = await post(server, 'tips', '{not json', headers);
    expect(answer.status).toBe(401);
    expect(answer.headers['www-authenticate']).toBe('Bearer realm="operator"');
    expect(answer.json).toEqual(refusal(401, 'The operator token is missing or wrong'));
  });
});

describe('refused attempts', () => {
  const server = serveForTests({ operatorToken: TOKEN, clock: () => NOW });

  test('repeated refusals from one address are answered 429 with Retry-After; the right token still passes', async () => {
    const answers = [];
    // Sent one after another so that the answers line up with the count: the first ten are 401,
    // the eleventh and twelfth 429.
    for (let i = 0; i < 12; i++) answers.push(await post(server, 'tips', TIP, JSON_BODY));
    expect(answers.map((answer) => answer.status)).toEqual([...Array(10).fill(401), 429, 429]);
    const limited = answers[answers.length - 1];
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect(limited.json).toEqual(refusal(429, /^Too many refused attempts/));
    // The same server has just answered 429, so this passes only because a request with the right
    // token is exempt from the limit.
    expect((await post(server, 'tips', TIP)).status).toBe(201);
  });
});
