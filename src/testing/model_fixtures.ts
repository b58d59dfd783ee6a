import type { Json, JsonObject } from '../app/model/reader';

/**
 * Test support: small valid back-end records and documents, built fresh on every call so a test
 * may change them freely. A record's texts carry its id ("Home 10", "Tip 10"), so a test can tell
 * records apart on screen; `extra` replaces or adds keys. `changed` derives a document with one
 * value replaced or removed.
 */

type Doc = { [key: string]: unknown };

export function sideJson(id: number, name: string): JsonObject {
  return { id, name, badge: `https://img.tips.test/${id}.png` };
}

export function categoryJson(id: number, name: string, extra: JsonObject = {}): JsonObject {
  return { id, name, url: null, description: `About ${name}`, is_special: false, free: true, ...extra };
}

export function predictionJson(id: number, extra: JsonObject = {}): JsonObject {
  return {
    id,
    home_team_score: '2',
    away_team_score: '1',
    forecast: `Tip ${id}`,
    rate: '1.85',
    state: 'pending',
    favorited: false,
    play_day: '2024-05-01',
    play_time: '18:30',
    home_team: sideJson(id * 10 + 1, `Home ${id}`),
    away_team: sideJson(id * 10 + 2, `Away ${id}`),
    league: sideJson(id * 10 + 3, `League ${id}`),
    ...extra,
  };
}

export function dayJson(date: string, predictions: Json[]): JsonObject {
  return { date, predictions };
}

export function favoriteJson(id: number, extra: JsonObject = {}): JsonObject {
  // In the order of the contract's keys, which the favourite writers' test reads from here.
  const { favorited, play_day, play_time, home_team, away_team, league, ...outcome } = predictionJson(id);
  return {
    ...outcome,
    published: 1,
    favorited: true,
    play_day,
    play_time,
    pivot: { phone_id: 7, prediction_id: id, created_at: '2024-05-01 10:00:00', updated_at: '2024-05-02 11:30' },
    home_team,
    away_team,
    league,
    ...extra,
  };
}

/** One window of a category's record: 143 settled over `days` days, 83 won, +12.4 units. */
export function recordWindowJson(days: 30 | 90 | 365 | null, extra: JsonObject = {}): JsonObject {
  return {
    days,
    from: '2024-02-01',
    to: '2024-05-01',
    settled: 143,
    won: 83,
    lost: 60,
    void: 4,
    withdrawn: 2,
    pending: 5,
    late: 1,
    corrections: 3,
    hit_rate: 0.5804,
    yield: 0.0867,
    break_even_rate: 0.5412,
    profit: 12.4,
    average_odds: 1.848,
    longest_won_run: 7,
    longest_lost_run: 4,
    current_run: { state: 'won', length: 2 },
    ...extra,
  };
}

/** A category's record payload, each window as `recordWindowJson` gives it, with `extra` for the 90 days. */
export function recordJson(extra90: JsonObject = {}): JsonObject {
  return {
    basis: 'Level stakes of 1 unit at the published odds.',
    windows: [recordWindowJson(30), recordWindowJson(90, extra90), recordWindowJson(365), recordWindowJson(null)],
  };
}

export function categoryDocument(): Doc {
  const special = { url: 'https://tips.test/daily', is_special: true, free: false };
  return { payload: [categoryJson(7, 'Daily double', special), categoryJson(3, 'Singles')] };
}

export function categoryItemDocument(): Doc {
  return {
    payload: [dayJson('2024-05-01', [predictionJson(101), predictionJson(102)]), dayJson('2024-05-02', [])],
  };
}

export function favoriteDocument(): Doc {
  return { payload: [favoriteJson(101), favoriteJson(205)] };
}

export function languageDocument(): Doc {
  return { payload: { categories: 'A', favorites: 'B', free: 'C', vip: 'D', old: 'F', knew: 'G' } };
}

export function errorEnvelope(message = 'M', statusCode: unknown = 500): Doc {
  return { error: { message, status_code: statusCode } };
}

/** Stands for a key that is left out. */
export const MISSING = Symbol('missing');

/** A deep copy of `doc` with the value at `path` replaced by `value`, or removed for `MISSING`. */
export function changed(doc: Doc, path: readonly (string | number)[], value: unknown): Doc {
  const copy = structuredClone(doc);
  let holder: Record<string | number, unknown> = copy;
  for (const step of path.slice(0, -1)) holder = holder[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === MISSING) delete holder[last];
  else holder[last] = value;
  return copy;
}
