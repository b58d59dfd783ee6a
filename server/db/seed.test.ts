import { addDays, dayText } from '../dates';
import { openDatabase } from './database';
import { resetDatabase, seedDatabase } from './seed';
import { categories } from './seed_data';
import { settle } from './settle';

const today = new Date(2026, 11, 20, 9, 0);

describe('the fresh data', () => {
  let db: ReturnType<typeof openDatabase>;
  beforeEach(() => {
    db = openDatabase(':memory:');
    seedDatabase(db, today);
  });
  afterEach(() => db.close());

  const count = (table: string): number => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  test('seeding twice adds nothing the second time', () => {
    const tips = count('predictions');
    seedDatabase(db, addDays(today, 3));
    expect(count('predictions')).toBe(tips);
    expect(count('categories')).toBe(12);
  });

  test('a reset drops devices and favourites and gives the same tips again', () => {
    const tips = db.prepare('SELECT * FROM predictions ORDER BY id').all();
    db.prepare("INSERT INTO phones (uuid, created_at, updated_at) VALUES ('p', '', '')").run();
    db.prepare("INSERT INTO favorites (phone_id, prediction_id, created_at, updated_at) VALUES (1, 1, '', '')").run();
    resetDatabase(db, today);
    expect(count('phones')).toBe(0);
    expect(count('favorites')).toBe(0);
    const again = db.prepare('SELECT * FROM predictions ORDER BY id').all() as { id: number }[];
    expect(again.map(({ id: _, ...rest }) => rest)).toEqual(tips.map(({ id: _, ...rest }: any) => rest));
  });

  test('tips span two weeks back and one ahead, played before today, open after it', () => {
    const rows = db.prepare('SELECT * FROM predictions').all() as {
      play_day: string;
      forecast: string;
      state: string;
      home_team_score: string | null;
      away_team_score: string | null;
    }[];
    const days = rows.map((r) => r.play_day).sort();
    expect(days[0]).toBe(dayText(addDays(today, -14)));
    expect(days[days.length - 1]).toBe(dayText(addDays(today, 7)));
    for (const row of rows) {
      if (row.play_day > dayText(today)) expect(row.state).toBe('pending');
      if (row.play_day < dayText(today)) expect(row.state).not.toBe('pending');
      if (row.home_team_score === null) {
        expect(['pending', 'postponed']).toContain(row.state);
      } else {
        expect(settle(row.forecast, Number(row.home_team_score), Number(row.away_team_score!))).toBe(row.state);
      }
    }
  });

  test('the categories are six free and six VIP, with one that needs a subscription', () => {
    expect(categories.filter((c) => c.free)).toHaveLength(6);
    expect(categories.filter((c) => !c.free)).toHaveLength(6);
    expect(categories.filter((c) => c.needsSubscription).map((c) => c.free)).toEqual([false]);
  });
});
