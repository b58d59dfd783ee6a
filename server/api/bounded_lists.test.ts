import Database from 'better-sqlite3';
import { LIST_LIMIT } from '../store/prediction_store';
import { device, serveOnFileForTests } from '../testing/test_server';

// A service that has run for a long time holds many more tips than the seed: each list of a
// category is bounded all the same, and still opens with the soonest (current) or latest (past) day.

/** 100 tips of about 500 bytes each, with room for longer team names. */
const SIZE_BOUND = 64 * 1024;
const TIMES_THE_SEED = 100;

const service = serveOnFileForTests('tips-bounded-');
const headers = device();

const COLUMNS = `category_id, league_id, home_team_id, away_team_id, forecast, rate, state,
  home_team_score, away_team_score, published, kick_off`;

const LISTS = [1, 2, 9].flatMap((id) => ['0', '1'].map((old) => `/api/categories/${id}?old=${old}`));

type Days = { date: string; predictions: { id: number }[] }[];
const tipsOf = (days: Days) => days.flatMap((day) => day.predictions);

test(`with ${TIMES_THE_SEED} times the seeded tips, each list stays within ${LIST_LIMIT} tips and ${SIZE_BOUND} bytes`, async () => {
  const seeded = new Map<string, Days>();
  for (const path of LISTS) seeded.set(path, (await service.server.call('GET', path, { headers })).json.payload);

  const db = new Database(service.database().name);
  try {
    const { last } = db.prepare('SELECT max(id) AS last FROM predictions').get() as { last: number };
    const copy = db.prepare(`INSERT INTO predictions (${COLUMNS}) SELECT ${COLUMNS} FROM predictions WHERE id <= ?`);
    db.transaction(() => {
      for (let n = 1; n < TIMES_THE_SEED; n++) copy.run(last);
    })();
  } finally {
    db.close();
  }

  for (const path of LISTS) {
    const answer = await service.server.call('GET', path, { headers });
    expect(answer.status).toBe(200);
    const days: Days = answer.json.payload;
    const before = seeded.get(path)!;
    expect({ path, bytes: answer.text.length <= SIZE_BOUND, tips: tipsOf(days).length }).toEqual({
      path,
      bytes: true,
      tips: LIST_LIMIT,
    });
    // The soonest or the latest tips are kept, not any others.
    expect(days[0].date).toBe(before[0].date);
  }
}, 60_000);
