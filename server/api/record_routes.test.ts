/*
 * Checks the record endpoint end to end against figures worked out by hand. For each database the
 * set-up inserts categories and one late tip directly, then starts the server and publishes the
 * other tips with the clock before every kick-off. It then moves the clock on and enters results,
 * so the counts come from the same writes an operator makes. The tests read the windows, the
 * language of the explanation, the unknown-category refusal and the caching headers. The caching
 * test adds tips of its own and therefore has to run last.
 */
import { openDatabase } from '../db/database';
import { databasesForTests } from '../testing/databases';
import { startServer, type TestServer } from '../testing/test_server';

// A record counted from a table of tips published, withdrawn and settled through the operator
// API (and one imported late), on each database: both must give exactly these figures.

const TOKEN = 'record-test-operator-token-0123456789';
const OPERATOR = { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' };
/**
 * Earlier than every kick-off in the table, so each tip can be published before its match starts.
 */
const PUBLISHING = new Date('2025-01-01T00:00:00Z');
/**
 * The moment the record is read at: the two pending tips kick off after it, all the others before
 * it.
 */
const NOW = new Date('2026-06-15T10:00:00Z');
const TODAY = '2026-06-15';

/** Categories of the fixture's own, beside the seed's: mixed, all lost, a single old tip, none. */
const MIXED = 50;
const ALL_LOST = 51;
const ONE_OLD = 52;
const NO_TIPS = 53;

/**
 * A pair is a final score and a word is any other outcome, so Array.isArray is enough to tell them
 * apart during set-up.
 */
type Fate = [home: number, away: number] | 'void' | 'postponed' | 'withdrawn' | 'pending';

interface FixtureTip {
  category: number;
  kick_off: string;
  rate: string;
  fate: Fate;
  /** A second result, entered after the first: a correction. */
  corrected?: [number, number];
}

// Every forecast is a home win ("1"): 2-0 is won, 0-1 lost, 0-0 lost.
const tips: FixtureTip[] = [
  { category: MIXED, kick_off: '2025-05-11T15:00:00Z', rate: '4.00', fate: [2, 0] },
  { category: MIXED, kick_off: '2026-04-16T15:00:00Z', rate: '2.00', fate: [0, 1] },
  { category: MIXED, kick_off: '2026-06-06T15:00:00Z', rate: '3.00', fate: [1, 0] },
  { category: MIXED, kick_off: '2026-06-07T15:00:00Z', rate: '2.50', fate: 'void' },
  { category: MIXED, kick_off: '2026-06-08T15:00:00Z', rate: '2.00', fate: [2, 1] },
  { category: MIXED, kick_off: '2026-06-09T15:00:00+02:00', rate: '1.25', fate: [3, 0] },
  { category: MIXED, kick_off: '2026-06-10T15:00:00Z', rate: '2.00', fate: 'withdrawn' },
  { category: MIXED, kick_off: '2026-06-11T15:00:00Z', rate: '1.80', fate: 'postponed' },
  { category: MIXED, kick_off: '2026-06-12T15:00:00Z', rate: '1.01', fate: [0, 1] },
  { category: MIXED, kick_off: '2026-06-13T15:00:00Z', rate: '15.00', fate: [2, 0] },
  { category: MIXED, kick_off: '2026-06-14T15:00:00Z', rate: '1.50', fate: [0, 0], corrected: [3, 1] },
  { category: MIXED, kick_off: '2026-06-15T20:00:00Z', rate: '1.90', fate: 'pending' },
  // After today: in no window yet.
  { category: MIXED, kick_off: '2026-06-20T15:00:00Z', rate: '1.90', fate: 'pending' },
  { category: ALL_LOST, kick_off: '2026-05-26T15:00:00Z', rate: '1.01', fate: [1, 1] },
  { category: ALL_LOST, kick_off: '2026-06-05T15:00:00Z', rate: '2.00', fate: [0, 1] },
  { category: ONE_OLD, kick_off: '2025-12-27T15:00:00Z', rate: '2.00', fate: [1, 0] },
];

/**
 * The figures of a window with no tips: rates are null as there is nothing to divide by, but
 * profit is 0, since nothing was staked. The key order matters, because a test below compares it
 * with the answer's.
 */
const empty = {
  settled: 0,
  won: 0,
  lost: 0,
  void: 0,
  withdrawn: 0,
  pending: 0,
  late: 0,
  corrections: 0,
  hit_rate: null,
  yield: null,
  break_even_rate: null,
  profit: 0,
  average_odds: null,
  longest_won_run: 0,
  longest_lost_run: 0,
  current_run: null,
};

/**
 * Windows count today as their first day back: 30 days ending on 2026-06-15 start on 2026-05-17,
 * 15 days in May and 15 in June.
 */
const span = (days: number | null, from: string) => ({ days, from, to: TODAY });

// In kick-off order, voids skipped: (won, late won,) lost, won, won, won, lost, won, won.
const mixedTail = { void: 2, withdrawn: 1, pending: 1, corrections: 1, longest_won_run: 3, longest_lost_run: 1 };
const wonTwo = { state: 'won', length: 2 };

/**
 * Worked for the 30-day window of the mixed category: the five won odds 3.00, 2.00, 1.25, 15.00
 * and 1.50 add up to 22.75, less six stakes of 1 gives a profit of 16.75, and 16.75 / 6 rounds to
 * a yield of 2.7917. The lost tip at 1.01 adds to the average, 23.76 / 6 = 3.96. Voided,
 * postponed, withdrawn and pending tips are counted but stake nothing. All of those fall within
 * the last 30 days, so their counts are the same in every window.
 */
const expected: Record<number, object[]> = {
  [MIXED]: [
    {
      ...span(30, '2026-05-17'),
      ...{ ...mixedTail, settled: 6, won: 5, lost: 1, late: 0 },
      ...{ hit_rate: 0.8333, yield: 2.7917, break_even_rate: 0.5595, profit: 16.75, average_odds: 3.96 },
      current_run: wonTwo,
    },
    {
      ...span(90, '2026-03-18'),
      ...{ ...mixedTail, settled: 7, won: 5, lost: 2, late: 0 },
      ...{ hit_rate: 0.7143, yield: 2.25, break_even_rate: 0.551, profit: 15.75, average_odds: 3.68 },
      current_run: wonTwo,
    },
    {
      ...span(365, '2025-06-16'),
      ...{ ...mixedTail, settled: 8, won: 6, lost: 2, late: 1 },
      // 16.65 / 8 = 2.08125: a half, rounded away from zero.
      ...{ hit_rate: 0.75, yield: 2.0813, break_even_rate: 0.5479, profit: 16.65, average_odds: 3.458 },
      current_run: wonTwo,
    },
    {
      ...span(null, '2025-05-11'),
      ...{ ...mixedTail, settled: 9, won: 7, lost: 2, late: 1 },
      ...{ hit_rate: 0.7778, yield: 2.1833, break_even_rate: 0.5148, profit: 19.65, average_odds: 3.518 },
      current_run: wonTwo,
    },
  ],
  [ALL_LOST]: [
    [30, '2026-05-17'],
    [90, '2026-03-18'],
    [365, '2025-06-16'],
    [null, '2026-05-26'],
  ].map(([days, from]) => ({
    ...empty,
    ...span(days as number | null, from as string),
    ...{ settled: 2, lost: 2, hit_rate: 0, yield: -1, break_even_rate: 0.745, profit: -2, average_odds: 1.505 },
    ...{ longest_lost_run: 2, current_run: { state: 'lost', length: 2 } },
  })),
  [ONE_OLD]: [
    { ...empty, ...span(30, '2026-05-17') },
    { ...empty, ...span(90, '2026-03-18') },
    ...[span(365, '2025-06-16'), span(null, '2025-12-27')].map((window) => ({
      ...empty,
      ...window,
      ...{ settled: 1, won: 1, hit_rate: 1, yield: 1, break_even_rate: 0.5, profit: 1, average_odds: 2 },
      ...{ longest_won_run: 1, current_run: { state: 'won', length: 1 } },
    })),
  ],
  [NO_TIPS]: [span(30, '2026-05-17'), span(90, '2026-03-18'), span(365, '2025-06-16'), span(null, TODAY)].map(
    (window) => ({ ...empty, ...window }),
  ),
};

/** The fixture's categories, and a tip published late (imported data: the API cannot do that). */
async function prepare(where: string): Promise<void> {
  // Opened with the publishing time and in UTC, so the days of the windows begin at midnight UTC.
  const sql = await openDatabase(where, { now: PUBLISHING, zone: 'UTC' });
  for (const id of [MIXED, ALL_LOST, ONE_OLD, NO_TIPS]) {
    await sql.run(
      `INSERT INTO categories (id, slug, name, url, description, is_special, free, needs_subscription, position)
       VALUES (?, ?, 'Fixture', NULL, '', 0, 1, 0, ?)`,
      [id, `fixture-${id}`, id],
    );
  }
  // Kicks off at 15:00 and is published at 16:00, which makes it late, yet it still counts as
  // settled and won. 7 March lies before the 90-day window's start on 18 March, so it first
  // appears in the 365-day one. The odds column holds thousandths: 1900 for a rate of 1.90.
  await sql.run(
    `INSERT INTO predictions (category_id, league_id, home_team_id, away_team_id, kick_off, forecast, rate, odds,
       state, home_team_score, away_team_score, published_at, settled_at)
     VALUES (?, 1, 1, 2, ?, '1', '1.90', 1900, 'won', '1', '0', ?, ?)`,
    [MIXED, '2026-03-07T15:00:00.000Z', '2026-03-07T16:00:00.000Z', '2026-03-07T17:00:00.000Z'],
  );
  // The fixture's connection is closed before the server opens the same database.
  await sql.close();
}

async function operator(server: TestServer, path: string, body?: object) {
  // The JSON content type is sent only with a body: by default Fastify refuses an empty body that
  // is declared as JSON, and a withdrawal has none.
  const answer = await server.call('POST', `/api/operator/${path}`, {
    headers: body ? OPERATOR : { authorization: OPERATOR.authorization },
    body: body && JSON.stringify(body),
  });
  // A failed write stops the set-up here, instead of surfacing later as a wrong figure.
  expect(answer.status).toBeLessThan(300);
  return answer.json.payload;
}

describe.each(databasesForTests())('the record on $name', (kind) => {
  let server: TestServer;
  // The server's clock reads this variable on each call, so assigning to it moves the service's
  // time without a restart.
  let now = PUBLISHING;

  beforeAll(async () => {
    const where = await kind.fresh();
    await prepare(where);
    server = await startServer({ database: where, clock: () => now, operatorToken: TOKEN });
    const published = [];
    for (const tip of tips) {
      const { id } = await operator(server, 'tips', {
        category_id: tip.category,
        league_id: 1,
        home_team_id: 1,
        away_team_id: 2,
        kick_off: tip.kick_off,
        forecast: '1',
        rate: tip.rate,
      });
      // Withdrawn while the clock still stands before the kick-off.
      if (tip.fate === 'withdrawn') await operator(server, `tips/${id}/withdrawal`);
      published.push({ id, tip });
    }
    // From here on the matches with an outcome have kicked off. Entering results before this step
    // would mean settling tips whose matches lie in the future.
    now = NOW;
    for (const { id, tip } of published) {
      const { fate, corrected } = tip;
      // Withdrawn and pending tips match neither this condition nor the next, so they get no
      // result.
      if (fate === 'void' || fate === 'postponed') await operator(server, `tips/${id}/result`, { state: fate });
      if (Array.isArray(fate))
        await operator(server, `tips/${id}/result`, { home_score: fate[0], away_score: fate[1] });
      // The second result replaces the first: 0-0 had lost the home-win tip, 3-1 wins it, and the
      // record counts one correction.
      if (corrected)
        await operator(server, `tips/${id}/result`, { home_score: corrected[0], away_score: corrected[1] });
    }
  }, 60_000);
  // The server is still undefined if the set-up failed before starting it; the optional call keeps
  // that first error from being joined by another.
  afterAll(() => server?.close());

  const record = (category: number, headers: Record<string, string> = {}) =>
    server.call('GET', `/api/categories/${category}/record`, { headers: { language: 'en', ...headers } });

  test.each([
    { name: 'mixed', category: MIXED },
    { name: 'all lost', category: ALL_LOST },
    { name: 'a single old tip', category: ONE_OLD },
    { name: 'no tips', category: NO_TIPS },
  ])('$name: every window exactly', async ({ category }) => {
    const answer = await record(category);
    expect(answer.status).toBe(200);
    expect(answer.json.payload.windows).toEqual(expected[category]);
    // Keys in the order the wire gives them.
    expect(Object.keys(answer.json.payload.windows[0])).toEqual(Object.keys({ ...span(30, ''), ...empty }));
  });

  test('the basis in the language asked for, English for another', async () => {
    // A regional tag such as de-AT has to find the German text. The language may change only the
    // explanation, so the windows of both answers must be equal.
    const [de, xx] = await Promise.all([record(MIXED, { language: 'de-AT' }), record(MIXED, { language: 'xx' })]);
    expect(de.json.payload.basis).toMatch(/^Jeder in dieser Kategorie/);
    expect(xx.json.payload.basis).toMatch(/^Every tip published in this category counts/);
    expect(de.json.payload.windows).toEqual(xx.json.payload.windows);
  });

  test('a VIP category answers its record; an unknown one 404 in the envelope', async () => {
    expect((await record(11)).status).toBe(200);
    const unknown = await record(999);
    expect(unknown.status).toBe(404);
    expect(unknown.json).toEqual({ error: { message: 'Category not found', status_code: 404 } });
  });

  test('a strong tag and a short public cache, the tag renewed by each write to the category alone', async () => {
    const first = await record(ONE_OLD);
    const tag = first.headers.etag as string;
    expect(tag).toMatch(/^"[^"]+"$/);
    expect(first.headers['cache-control']).toBe('public, max-age=60');
    // Sending the tag back while nothing has changed gets 304.
    expect((await record(ONE_OLD, { 'if-none-match': tag })).status).toBe(304);

    // A write to another category leaves this one's tag.
    await operator(server, 'tips', {
      ...{ category_id: ALL_LOST, league_id: 1, home_team_id: 1, away_team_id: 2 },
      ...{ kick_off: '2026-06-15T18:00:00Z', forecast: '1', rate: '2.00' },
    });
    // The write above went to another category, so the tag has to stay the same.
    expect((await record(ONE_OLD)).headers.etag).toBe(tag);

    const tags = [tag];
    // Kicks off at 10:30, half an hour after the current test time, so it can still be published.
    const { id } = await operator(server, 'tips', {
      ...{ category_id: ONE_OLD, league_id: 1, home_team_id: 1, away_team_id: 2 },
      ...{ kick_off: '2026-06-15T10:30:00Z', forecast: '1', rate: '2.00' },
    });
    tags.push((await record(ONE_OLD)).headers.etag as string);
    // Moves past the 10:30 kick-off before the result is entered. The clock is not set back
    // afterwards.
    now = new Date('2026-06-15T12:30:00Z');
    await operator(server, `tips/${id}/result`, { home_score: 1, away_score: 0 });
    tags.push((await record(ONE_OLD)).headers.etag as string);
    await operator(server, `tips/${id}/result`, { home_score: 0, away_score: 0 });
    const corrected = await record(ONE_OLD);
    tags.push(corrected.headers.etag as string);
    // Four different tags: at the start, after publishing, after the result and after its
    // correction. A set would shrink if any two states shared one.
    expect(new Set(tags).size).toBe(4);
    // The category's December tip lies outside the 30-day window, so only the new one counts
    // there: 1-0 had won it, and the correction to 0-0 makes it lost without settling it twice.
    expect(corrected.json.payload.windows[0]).toMatchObject({ settled: 1, lost: 1, corrections: 1 });
  });
});
