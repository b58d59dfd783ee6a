/*
 * Checks the category lists, the tips by day and the badge images over HTTP, through one server
 * that the tests share. Answers are judged as they arrive, down to the order of their keys, and
 * links are followed as a client would follow them. Each `device()` call stands for a new device,
 * so a test that must be recognised again keeps the headers it got. The category numbers and the
 * length of the lists rest on the data the server starts with.
 */
import { localTime } from '../time/zone';
import { PREDICTION_KEYS } from '../testing/document_keys';
import { device, JSON_UTF8, serveForTests } from '../testing/test_server';

/**
 * Compared as an array with `Object.keys`, so the order counts too: it is the order in which
 * `categoryDocument` writes the fields.
 */
const ENTRY_KEYS = ['id', 'name', 'url', 'description', 'is_special', 'free'];

const server = serveForTests();

describe('GET categories', () => {
  test.each([
    { name: 'the free list', flag: '1', free: true },
    { name: 'the VIP list', flag: '0', free: false },
  ])('free=$flag answers $name in a stable order', async ({ flag, free }) => {
    const first = await server.call('GET', `/api/categories?free=${flag}`);
    // The same request twice, compared as raw text: the tag of this shared answer is a hash of its
    // bytes, so rows in a changing order would give a new tag each time and revalidation would
    // never save a transfer.
    const again = await server.call('GET', `/api/categories?free=${flag}`);
    expect(first.status).toBe(200);
    expect(first.contentType).toBe(JSON_UTF8);
    expect(again.text).toBe(first.text);
    const entries = first.json.payload;
    expect(entries).toHaveLength(6);
    for (const entry of entries) {
      expect(Object.keys(entry)).toEqual(ENTRY_KEYS);
      expect(entry.free).toBe(free);
      expect(typeof entry.description).toBe('string');
      if (entry.url !== null) expect(entry.url).toMatch(new RegExp(`^${server.origin}/pages/[a-z-]+$`));
    }
    // The loop sees one entry at a time and cannot tell whether the list is varied. These three
    // checks demand a special entry, a plain one and one without a page.
    expect(entries.some((e: { is_special: boolean }) => e.is_special)).toBe(true);
    expect(entries.some((e: { is_special: boolean }) => !e.is_special)).toBe(true);
    expect(entries.some((e: { url: string | null }) => e.url === null)).toBe(true);
  });

  test('a category page link leads to a page about that category', async () => {
    const { json } = await server.call('GET', '/api/categories?free=1');
    const entry = json.payload.find((e: { url: string | null }) => e.url !== null);
    // `url` is absolute while `call` takes a path, so the origin is cut off the front.
    const page = await server.call('GET', entry.url.slice(server.origin.length));
    expect(page.status).toBe(200);
    expect(page.contentType).toBe('text/html; charset=utf-8');
    expect(page.text).toContain(entry.name);
  });
});

describe('GET categories/{id}', () => {
  // The day as the test device's zone shows it.
  const today = localTime(new Date(), device().timezone).day;

  test('old=0 answers today and the coming days, soonest first', async () => {
    const { status, contentType, json } = await server.call('GET', '/api/categories/1?old=0', { headers: device() });
    expect(status).toBe(200);
    expect(contentType).toBe(JSON_UTF8);
    const dates = json.payload.map((day: { date: string }) => day.date);
    expect(dates.length).toBeGreaterThan(2);
    expect(dates[0]).toBe(today);
    // Days written as YYYY-MM-DD sort as text in calendar order. The copy matters: `sort` works in
    // place, and without it the array would be compared with itself.
    expect([...dates].sort()).toEqual(dates);
    // `dayDocuments` merges only neighbouring tips of a day, so rows out of order would show up
    // here as a repeated date.
    expect(new Set(dates).size).toBe(dates.length);
  });

  test('old=1 answers the past days, latest first, with played matches', async () => {
    const { json } = await server.call('GET', '/api/categories/1?old=1', { headers: device() });
    const dates: string[] = json.payload.map((day: { date: string }) => day.date);
    // Strictly before today: today belongs to the old=0 list alone, so no day appears in both.
    expect(dates.every((date) => date < today)).toBe(true);
    expect([...dates].sort().reverse()).toEqual(dates);
    const states = json.payload.flatMap((day: { predictions: { state: string }[] }) =>
      day.predictions.map((p) => p.state),
    );
    // Both results must occur somewhere in the past days; further states such as postponed may
    // stand beside them.
    expect(states).toEqual(expect.arrayContaining(['won', 'lost']));
  });

  test.each([
    { name: 'the current days', old: '0' },
    { name: 'the past days', old: '1' },
  ])('every prediction of $name (old=$old) has the document keys and types', async ({ old }) => {
    const { json } = await server.call('GET', `/api/categories/7?old=${old}`, { headers: device() });
    for (const day of json.payload) {
      expect(Object.keys(day)).toEqual(['date', 'predictions']);
      for (const p of day.predictions) {
        expect(Object.keys(p)).toEqual(PREDICTION_KEYS);
        expect(p.play_day).toBe(day.date);
        expect(p.play_time).toMatch(/^\d\d:\d\d$/);
        // The rate travels as text with exactly two decimals, so "1.50" passes while "1.5" or the
        // number 1.5 fails.
        expect(p.rate).toMatch(/^\d+\.\d\d$/);
        // The device is new and has marked nothing, so no tip may come back as a favourite.
        expect(p.favorited).toBe(false);
        // A score exists exactly for a played match.
        const played = p.state !== 'pending' && p.state !== 'postponed';
        // For a pending match `played` is false, so the score has to be null; for a won one it is
        // true and null is refused.
        expect(p.home_team_score === null).toBe(!played);
        expect(p.away_team_score === null).toBe(!played);
        if (played) expect(p.home_team_score).toMatch(/^\d+$/);
        for (const side of [p.home_team, p.away_team, p.league]) {
          expect(Object.keys(side)).toEqual(['id', 'name', 'badge']);
          expect(side.badge).toMatch(new RegExp(`^${server.origin}/badges/[a-z0-9-]+\\.png$`));
        }
      }
    }
  });

  test("favorited marks this device's favourites only", async () => {
    const mine = device();
    const { json } = await server.call('GET', '/api/categories/2?old=0', { headers: mine });
    // Two tips are taken, one to mark and one to leave alone, so that a service marking the whole
    // list would be caught.
    const [first, second] = json.payload.flatMap((day: { predictions: { id: number }[] }) => day.predictions);
    await server.call('POST', '/api/favorites', { headers: mine, form: { prediction_id: String(first.id) } });

    // Asks for the list afresh and maps each tip's id to its mark. Object keys are text, and so
    // are the computed keys in the expectations below, so numeric ids match.
    const marks = async (headers: Record<string, string>) => {
      const answer = await server.call('GET', '/api/categories/2?old=0', { headers });
      const all = answer.json.payload.flatMap((day: { predictions: unknown[] }) => day.predictions);
      return Object.fromEntries(all.map((p: { id: number; favorited: boolean }) => [p.id, p.favorited]));
    };
    expect(await marks(mine)).toMatchObject({ [first.id]: true, [second.id]: false });
    // Another device asks for the same tip and must not see the first one's mark.
    expect(await marks(device())).toMatchObject({ [first.id]: false });
  });

  test('a quiet category answers an empty list of current days', async () => {
    const current = await server.call('GET', '/api/categories/6?old=0', { headers: device() });
    const past = await server.call('GET', '/api/categories/6?old=1', { headers: device() });
    expect(current.json).toEqual({ payload: [] });
    // Past tips show that the category exists and has data, so the empty list above means no
    // current days, not a wrong number.
    expect(past.json.payload.length).toBeGreaterThan(0);
  });

  // The route looks for the category first and for the subscription second, so an unknown number
  // gives 404 and only an existing members-only category gives 403. The envelope repeats the HTTP
  // status in `status_code`.
  test.each([
    {
      name: 'the members-only category',
      path: '/api/categories/11?old=0',
      status: 403,
      message: 'VIP subscription required',
    },
    { name: 'an unknown category', path: '/api/categories/999?old=0', status: 404, message: 'Category not found' },
  ])('$name is refused with an envelope', async ({ path, status, message }) => {
    const answer = await server.call('GET', path, { headers: device() });
    expect(answer.status).toBe(status);
    expect(answer.contentType).toBe(JSON_UTF8);
    expect(answer.json).toEqual({ error: { message, status_code: status } });
  });
});

describe('badges', () => {
  test('a badge link of a document loads a PNG image', async () => {
    const { json } = await server.call('GET', '/api/categories/3?old=1', { headers: device() });
    const badge: string = json.payload[0].predictions[0].league.badge;
    // The link is fetched exactly as the document gives it, so a wrong origin in it would fail
    // here.
    const image = await fetch(badge);
    const bytes = Buffer.from(await image.arrayBuffer());
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // In a PNG the 8 signature bytes are followed by the header chunk's 4-byte length and 4-byte
    // type, so the width starts at byte 16, as a big-endian number. The badge must be 64 pixels
    // wide.
    expect(bytes.readUInt32BE(16)).toBe(64);
  });

  // In the last path the slash is written `%2F`, so URL parsing keeps `..%2Fapp.ts` as one segment
  // instead of resolving the step up, and the badge route has to refuse it itself.
  test.each([
    { name: 'an unknown club', path: '/badges/no-such-club.png' },
    { name: 'another image type', path: '/badges/bundesliga.gif' },
    { name: 'an escaped step out of the folder', path: '/badges/..%2Fapp.ts' },
  ])('a badge link to $name ($path) answers 404', async ({ path }) => {
    expect((await server.call('GET', path)).status).toBe(404);
  });
});
