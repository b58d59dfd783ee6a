/*
 * Checks the seeded data through an in-memory SQLite database: repeated seeding, a reset, the
 * spread and settlement of the tips, their publishing times and the category mix. Each test opens
 * a database of its own under a fixed clock and zone, so one test's inserts or reset never reach
 * another. The tips are drawn from generators seeded by category id, so exact expectations hold on
 * every run.
 */
import { addDays, localTime } from '../time/zone';
import { openDatabase } from './database';
import { resetDatabase, seedDatabase } from './seed';
import { categories } from './seed_data';
import { settle } from './settle';
import type { Sql } from './sql';

/**
 * This is 10:00 in Berlin, before the earliest kick-off slot of 13:30, so today's tips all lie
 * ahead of the clock, even the first, which the seed stores as played.
 */
const now = new Date('2026-12-20T09:00:00Z');
const ZONE = 'Europe/Berlin';

describe('the fresh data', () => {
  let sql: Sql;
  beforeEach(async () => {
    sql = await openDatabase(':memory:', { now, zone: ZONE });
  });
  afterEach(() => sql.close());

  const count = async (table: string) => (await sql.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;

  test('seeding twice adds nothing the second time', async () => {
    const tips = await count('predictions');
    await seedDatabase(sql, new Date('2026-12-23T09:00:00Z'), ZONE);
    expect(await count('predictions')).toBe(tips);
    expect(await count('categories')).toBe(12);
  });

  test('a reset drops devices and favourites and gives the same tips, with the same numbers, again', async () => {
    const tips = await sql.all('SELECT * FROM predictions ORDER BY id');
    await sql.run("INSERT INTO phones (uuid, created_at, updated_at) VALUES ('p', '', '')");
    await sql.run("INSERT INTO favorites (phone_id, prediction_id, created_at, updated_at) VALUES (1, 1, '', '')");
    await resetDatabase(sql, now, ZONE);
    expect(await count('phones')).toBe(0);
    expect(await count('favorites')).toBe(0);
    // The rows carry their own ids and the team ids, so this also fails if numbering does not
    // start again at 1.
    expect(await sql.all('SELECT * FROM predictions ORDER BY id')).toEqual(tips);
  });

  test("tips span two weeks back and one ahead at the zone's kick-off times, played before today", async () => {
    const rows = await sql.all<{
      kick_off: string;
      forecast: string;
      state: string;
      home_team_score: string | null;
      away_team_score: string | null;
    }>('SELECT * FROM predictions');
    const today = localTime(now, ZONE).day;
    const local = rows.map((row) => ({ ...row, ...localTime(new Date(row.kick_off), ZONE) }));
    const days = local.map((r) => r.day).sort();
    expect(days[0]).toBe(addDays(today, -14));
    expect(days[days.length - 1]).toBe(addDays(today, 7));
    // Set equality works both ways: each slot must occur and no other may. A slot taken as UTC
    // would show here, since 13:30 would read 14:30.
    expect(new Set(local.map((r) => r.time))).toEqual(new Set(['13:30', '15:00', '16:30', '18:30', '20:45']));
    for (const row of local) {
      // Today's tips meet neither condition, because that day holds both played and coming
      // matches.
      if (row.day > today) expect(row.state).toBe('pending');
      if (row.day < today) expect(row.state).not.toBe('pending');
      if (row.home_team_score === null) {
        expect(['pending', 'postponed']).toContain(row.state);
      } else {
        expect(settle(row.forecast, Number(row.home_team_score), Number(row.away_team_score!))).toBe(row.state);
      }
    }
  });

  test('a played tip was published 1 to 48 hours before kick-off, none after now; a played one was settled', async () => {
    const rows = await sql.all<{
      kick_off: string;
      published_at: string;
      settled_at: string | null;
      state: string;
      rate: string;
      odds: number;
    }>('SELECT kick_off, published_at, settled_at, state, rate, odds FROM predictions');
    for (const row of rows) {
      const ahead = Date.parse(row.kick_off) - Date.parse(row.published_at);
      // Later kick-offs are left out because their publishing time may be capped to now: a tip for
      // 27 December would then be a week ahead, far over 48 hours.
      if (Date.parse(row.kick_off) <= now.getTime()) {
        expect(ahead).toBeGreaterThanOrEqual(3600_000);
        expect(ahead).toBeLessThanOrEqual(48 * 3600_000);
      }
      expect(Date.parse(row.published_at)).toBeLessThanOrEqual(now.getTime());
      expect(row.odds).toBe(Math.round(Number(row.rate) * 1000));
      expect(row.settled_at === null).toBe(row.state === 'pending');
    }
  });

  test('the categories are six free and six VIP, with one that needs a subscription', () => {
    expect(categories.filter((c) => c.free)).toHaveLength(6);
    expect(categories.filter((c) => !c.free)).toHaveLength(6);
    // One comparison checks two things: exactly one category needs a subscription, and it is not
    // free.
    expect(categories.filter((c) => c.needsSubscription).map((c) => c.free)).toEqual([false]);
  });
});
