import type { Param, Sql } from '../db/sql';

/** What one window of a category's record adds up from its tips; odds in thousandths. */
export interface WindowTally {
  won: number;
  lost: number;
  /** Void and postponed. */
  void: number;
  withdrawn: number;
  pending: number;
  /** Published at or after kick-off. */
  late: number;
  /** Settled tips (won or lost) whose odds are known, and the sums over them. */
  priced: number;
  priced_won: number;
  odds_sum: number;
  won_odds_sum: number;
  /** The sum of 1 / odds over the priced tips, in ten-thousandths. */
  inverse_odds_sum: number;
  corrections: number;
}

export interface Tallies {
  /** One per window, in the order of the window starts asked for. */
  windows: WindowTally[];
  /** The settled tips' results in kick-off order, `w` won and `l` lost, voids left out. */
  results: string;
  /** The earliest kick-off of the category, or null when it has no tips. */
  first_kick_off: string | null;
}

const SETTLED = "state IN ('won', 'lost')";
const PRICED = `${SETTLED} AND odds IS NOT NULL`;

/** Each window's measure: what counts, and what it adds (1 for a count). */
const MEASURES: readonly [keyof Omit<WindowTally, 'corrections'>, string, string][] = [
  ['won', "state = 'won'", '1'],
  ['lost', "state = 'lost'", '1'],
  ['void', "state IN ('void', 'postponed')", '1'],
  ['withdrawn', "state = 'withdrawn'", '1'],
  ['pending', "state = 'pending'", '1'],
  ['late', 'published_at >= kick_off', '1'],
  ['priced', PRICED, '1'],
  ['priced_won', `${PRICED} AND state = 'won'`, '1'],
  ['odds_sum', PRICED, 'odds'],
  ['won_odds_sum', `${PRICED} AND state = 'won'`, 'odds'],
  ['inverse_odds_sum', PRICED, 'CAST(10000000 AS DOUBLE PRECISION) / odds'],
];

/** Sums of every measure for windows that start at the given instants, all ending at one instant. */
function talliesQuery(windows: number): string {
  const columns = Array.from({ length: windows }, (_, w) =>
    MEASURES.map(
      ([name, when, adds]) =>
        `COALESCE(SUM(CASE WHEN kick_off >= ? AND ${when} THEN ${adds} ELSE 0 END), 0) AS ${name}_${w}`,
    ),
  ).flat();
  return `SELECT ${columns.join(',\n')}, MIN(kick_off) AS first_kick_off
    FROM predictions WHERE category_id = ? AND kick_off < ?`;
}

function correctionsQuery(windows: number): string {
  const columns = Array.from(
    { length: windows },
    (_, w) => `COALESCE(SUM(CASE WHEN p.kick_off >= ? THEN 1 ELSE 0 END), 0) AS corrections_${w}`,
  );
  return `SELECT ${columns.join(', ')} FROM corrections c JOIN predictions p ON p.id = c.prediction_id
    WHERE p.category_id = ? AND p.kick_off < ?`;
}

// Both databases order an aggregate's input when told (SQLite since 3.44).
const RESULTS = `SELECT string_agg(CASE WHEN state = 'won' THEN 'w' ELSE 'l' END, '' ORDER BY kick_off, id) AS results
  FROM predictions WHERE category_id = ? AND kick_off < ? AND ${SETTLED}`;

/** The figures of a category's record, read from the index on its tips by kick-off. */
export class RecordStore {
  constructor(private readonly sql: Sql) {}

  /** The record's version: it moves with every write to the category's tips. */
  async version(category: number): Promise<number | null> {
    const row = await this.sql.get<{ record_version: number }>('SELECT record_version FROM categories WHERE id = ?', [
      category,
    ]);
    return row?.record_version ?? null;
  }

  /** The tallies of windows starting at `starts` (ISO instants) and all ending before `end`. */
  async tallies(category: number, starts: readonly string[], end: string): Promise<Tallies> {
    const windowParams: Param[] = starts.flatMap((start) => MEASURES.map(() => start));
    const [sums, corrections, results] = await Promise.all([
      this.sql.get<Record<string, number | string | null>>(talliesQuery(starts.length), [
        ...windowParams,
        category,
        end,
      ]),
      this.sql.get<Record<string, number>>(correctionsQuery(starts.length), [...starts, category, end]),
      this.sql.get<{ results: string | null }>(RESULTS, [category, end]),
    ]);
    const windows = starts.map((_, w) => {
      const tally = { corrections: Number(corrections?.[`corrections_${w}`] ?? 0) } as WindowTally;
      for (const [name] of MEASURES) tally[name] = Number(sums?.[`${name}_${w}`] ?? 0);
      return tally;
    });
    const first = sums?.first_kick_off;
    return { windows, results: results?.results ?? '', first_kick_off: typeof first === 'string' ? first : null };
  }
}
