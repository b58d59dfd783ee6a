import { device, startServer, type TestServer } from '../testing/test_server';

// Kick-offs are instants: each answer shows them, and splits current from past, on the clocks of
// the asking device's zone. The fresh data kicks off at these times of the service's own zone.
const SEED_TIMES = ['13:30', '15:00', '16:30', '18:30', '20:45'];
const HOUR = 3600_000;

interface Tip {
  id: number;
  list: 'current' | 'past';
  play_day: string;
  play_time: string;
}

async function tipsOf(server: TestServer, category: number, headers: Record<string, string>): Promise<Tip[]> {
  const tips: Tip[] = [];
  for (const [list, old] of [
    ['current', '0'],
    ['past', '1'],
  ] as const) {
    const { json } = await server.call('GET', `/api/categories/${category}?old=${old}`, { headers });
    for (const day of json.payload) {
      for (const p of day.predictions) {
        expect(p.play_day).toBe(day.date);
        tips.push({ id: p.id, list, play_day: p.play_day, play_time: p.play_time });
      }
    }
  }
  return tips;
}

/** The instant a tip shown on UTC clocks stands for. */
const instantOf = (tip: Tip) => Date.parse(`${tip.play_day}T${tip.play_time}:00Z`);

/** Day and time on clocks `hours` ahead of UTC, worked out by plain arithmetic. */
function shifted(instant: number, hours: number) {
  const text = new Date(instant + hours * HOUR).toISOString();
  return { play_day: text.slice(0, 10), play_time: text.slice(11, 16) };
}

function zoneHeaders(timezone: string): Record<string, string> {
  return { ...device(), timezone };
}

describe('times in the zone of the device', () => {
  let now = new Date();
  let server: TestServer;
  const at = async (instant: string) => {
    now = new Date(instant);
    server = await startServer({ timeZone: 'UTC', clock: () => now });
  };
  afterEach(() => server.close());

  const everyCategory = async (headers: Record<string, string>) => {
    const tips: Tip[] = [];
    for (const category of [1, 2, 3, 4, 5, 7]) tips.push(...(await tipsOf(server, category, headers)));
    return tips;
  };

  test.each([
    { name: 'far east', zone: 'Pacific/Kiritimati', hours: 14 },
    { name: 'far west', zone: 'Pacific/Pago_Pago', hours: -11 },
  ])('a device $name of the service ($zone) sees its own days, and its own today', async ({ zone, hours }) => {
    // 08:00 UTC: already the evening of the 15th in Kiritimati, still the evening of the 14th in Pago Pago.
    await at('2026-06-15T08:00:00Z');
    const inUtc = await everyCategory(zoneHeaders('UTC'));
    const inZone = new Map((await everyCategory(zoneHeaders(zone))).map((tip) => [tip.id, tip]));
    const today = shifted(now.getTime(), hours).play_day;

    expect(inUtc.every((tip) => SEED_TIMES.includes(tip.play_time))).toBe(true);
    expect([...inZone.keys()].sort()).toEqual(inUtc.map((tip) => tip.id).sort());
    for (const tip of inUtc) {
      const local = shifted(instantOf(tip), hours);
      expect(inZone.get(tip.id)).toEqual({ id: tip.id, ...local, list: local.play_day >= today ? 'current' : 'past' });
    }
    // Yesterday's tips in UTC are today's there: the lists really differ.
    const moved = inUtc.filter((tip) => tip.play_day === '2026-06-14');
    expect(moved.length).toBeGreaterThan(0);
    expect(moved.every((tip) => tip.list === 'past' && inZone.get(tip.id)!.list === 'current')).toBe(true);
  });

  test.each([
    // Berlin springs forward on 29 March 2026 (UTC+1 to UTC+2), New York falls back on 1 November (UTC-4 to UTC-5).
    { zone: 'Europe/Berlin', clock: '2026-03-29T10:00:00Z', change: '2026-03-29', before: 1, after: 2 },
    { zone: 'America/New_York', clock: '2026-11-01T15:00:00Z', change: '2026-11-01', before: -4, after: -5 },
  ])('kick-off times in $zone follow its daylight-saving change on $change', async (c) => {
    await at(c.clock);
    const inZone = new Map((await everyCategory(zoneHeaders(c.zone))).map((tip) => [tip.id, tip]));
    const inUtc = await everyCategory(zoneHeaders('UTC'));
    const offsets = new Set<number>();
    for (const tip of inUtc) {
      const hours = tip.play_day < c.change ? c.before : c.after;
      offsets.add(hours);
      expect(inZone.get(tip.id)).toMatchObject(shifted(instantOf(tip), hours));
    }
    expect(offsets).toEqual(new Set([c.before, c.after]));
  });

  test.each([
    { zone: 'UTC', midnight: '2026-06-16T00:00:00Z', day: '2026-06-15' },
    { zone: 'Asia/Tokyo', midnight: '2026-06-15T15:00:00Z', day: '2026-06-15' },
  ])("at midnight in $zone, the day's tips move from current to past", async ({ zone, midnight, day }) => {
    await at(new Date(Date.parse(midnight) - 1000).toISOString());
    const headers = zoneHeaders(zone);
    const before = await everyCategory(headers);
    const ofTheDay = before.filter((tip) => tip.play_day === day);
    expect(ofTheDay.length).toBeGreaterThan(0);
    expect(ofTheDay.every((tip) => tip.list === 'current')).toBe(true);

    now = new Date(midnight);
    const after = new Map((await everyCategory(headers)).map((tip) => [tip.id, tip]));
    expect(ofTheDay.every((tip) => after.get(tip.id)!.list === 'past')).toBe(true);
    expect(before.filter((tip) => tip.play_day > day).every((tip) => after.get(tip.id)!.list === 'current')).toBe(true);
    // The latest past day comes first: the day that just ended.
    const { json } = await server.call('GET', '/api/categories/3?old=1', { headers });
    expect(json.payload[0].date).toBe(day);
  });
});

describe("the service's own zone", () => {
  const now = new Date('2026-06-15T08:00:00Z');
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ timeZone: 'Asia/Tokyo', clock: () => now });
  });
  afterAll(() => server.close());

  test.each([
    { name: 'an unknown zone', timezone: 'Mars/Olympus_Mons' },
    { name: 'an empty zone', timezone: '' },
  ])('is the zone of a device that sends $name', async ({ timezone }) => {
    const own = await tipsOf(server, 2, zoneHeaders('Asia/Tokyo'));
    expect(await tipsOf(server, 2, zoneHeaders(timezone))).toEqual(own);
    // The fresh data kicks off at the usual times of the service's zone.
    expect(own.every((tip) => SEED_TIMES.includes(tip.play_time))).toBe(true);
  });

  test("favourites show their kick-off in the asking device's zone", async () => {
    const headers = zoneHeaders('Asia/Tokyo');
    const [tip] = await tipsOf(server, 4, headers);
    await server.call('POST', '/api/favorites', { headers, form: { prediction_id: String(tip.id) } });
    const favourite = async (timezone: string) => {
      const { json } = await server.call('GET', '/api/favorites', { headers: { ...headers, timezone } });
      const { play_day, play_time } = json.payload[0];
      return { play_day, play_time };
    };
    const inTokyo = await favourite('Asia/Tokyo');
    expect(inTokyo).toEqual({ play_day: tip.play_day, play_time: tip.play_time });
    // Tokyo is 7 hours ahead of Berlin in summer.
    const instant = Date.parse(`${tip.play_day}T${tip.play_time}:00Z`) - 9 * HOUR;
    expect(await favourite('Europe/Berlin')).toEqual(shifted(instant, 2));
  });
});
