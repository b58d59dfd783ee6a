/**
 * Small valid back-end documents, built fresh on every call so a test may change them freely.
 * `changed` derives a document with one value replaced or removed.
 */

type Doc = { [key: string]: unknown };

export function side(id: number, name: string): Doc {
  return { id, name, badge: `https://img.tips.test/${id}.png` };
}

export function categoryEntry(id = 7): Doc {
  return {
    id,
    name: 'Daily double',
    url: 'https://tips.test/daily',
    description: 'Two safe picks a day',
    is_special: true,
    free: false,
  };
}

export function categoryDocument(): Doc {
  return { payload: [categoryEntry(7), { ...categoryEntry(3), url: null, is_special: false }] };
}

export function prediction(id = 101): Doc {
  return {
    id,
    home_team_score: '2',
    away_team_score: '1',
    forecast: '1X',
    rate: '1.85',
    state: 'won',
    favorited: false,
    play_day: '2024-05-01',
    play_time: '18:30',
    home_team: side(11, 'Home FC'),
    away_team: side(12, 'Away United'),
    league: side(1, 'Premier'),
  };
}

export function categoryItemDocument(): Doc {
  return {
    payload: [
      { date: '2024-05-01', predictions: [prediction(101), prediction(102)] },
      { date: '2024-05-02', predictions: [] },
    ],
  };
}

export function favorite(id = 101): Doc {
  const { home_team, away_team, league, ...rest } = prediction(id);
  return {
    ...rest,
    published: 1,
    favorited: true,
    pivot: { phone_id: 77, prediction_id: id, created_at: '2024-05-01 10:00:00', updated_at: '2024-05-02 11:30' },
    home_team,
    away_team,
    league,
  };
}

export function favoriteDocument(): Doc {
  return { payload: [favorite(101), favorite(205)] };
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
