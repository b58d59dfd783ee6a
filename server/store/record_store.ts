import type { Sql } from '../db/sql';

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

/** The tips of one bucket in one state, and what they add up to. */
interface Group {
  bucket: number;
  state: string;
  tips: number;
  priced: number;
  odds_sum: number | null;
  inverse_odds_sum: number | null;
  late: number;
  first_kick_off: string | null;
}

/**
 * The windows nest, latest start first: each tip is put in the bucket of the latest start it is
 * on or after, once, and each window adds up its own bucket and those before it. The last start
 * is before every kick-off, so no tip is left out.
 */
const bucket = (windows: number, kickOff: string) =>
  `CASE ${Array.from({ length: windows }, (_, w) => `WHEN ${kickOff} >= ? THEN ${w}`).join(' ')} END`;

/** The states the record counts; a tip in any other is in none of its figures. */
const STATES = ['won', 'lost', 'void', 'postponed', 'withdrawn', 'pending'] as const;

/**
 * One part per state and bucket, each a range of the index by category, state and kick-off that
 * is read in order and summed as it goes: no sorting, and every tip read once.
 */
function groupsQuery(windows: number): string {
  const part = (w: number) => `
    SELECT ${w} AS bucket, state, COUNT(*) AS tips, COUNT(odds) AS priced, SUM(odds) AS odds_sum,
      SUM(CAST(10000000 AS DOUBLE PRECISION) / odds) AS inverse_odds_sum,
      SUM(CASE WHEN published_at >= kick_off THEN 1 ELSE 0 END) AS late, MIN(kick_off) AS first_kick_off
    FROM predictions WHERE category_id = ? AND state = ? AND kick_off >= ? AND kick_off < ?
    GROUP BY state`;
  return STATES.flatMap(() => Array.from({ length: windows }, (_, w) => part(w))).join('\n  UNION ALL');
}

/** The parameters of `groupsQuery`: each bucket runs from its start to the start before it. */
function groupsParams(category: number, starts: readonly string[], end: string): (string | number)[] {
  const ends = [end, ...starts];
  return STATES.flatMap((state) => starts.flatMap((start, w) => [category, state, start, ends[w]]));
}

const correctionsQuery = (windows: number) => `
  SELECT ${bucket(windows, 'p.kick_off')} AS bucket, COUNT(*) AS corrections
  FROM corrections c JOIN predictions p ON p.id = c.prediction_id
  WHERE p.category_id = ? AND p.kick_off < ?
  GROUP BY 1`;

// Both databases order an aggregate's input when told (SQLite since 3.44).
const RESULTS = `SELECT string_agg(CASE WHEN state = 'won' THEN 'w' ELSE 'l' END, '' ORDER BY kick_off, id) AS results
  FROM predictions WHERE category_id = ? AND kick_off < ? AND state IN ('won', 'lost')`;

const COUNTED: Record<string, keyof WindowTally> = {
  won: 'won',
  lost: 'lost',
  void: 'void',
  postponed: 'void',
  withdrawn: 'withdrawn',
  pending: 'pending',
};

function emptyTally(): WindowTally {
  return {
    ...{ won: 0, lost: 0, void: 0, withdrawn: 0, pending: 0, late: 0 },
    ...{ priced: 0, odds_sum: 0, won_odds_sum: 0, inverse_odds_sum: 0, corrections: 0 },
  };
}

function add(tally: WindowTally, group: Group): void {
  const counted = COUNTED[group.state];
  if (counted !== undefined) tally[counted] += Number(group.tips);
  tally.late += Number(group.late);
  if (group.state !== 'won' && group.state !== 'lost') return;
  tally.priced += Number(group.priced);
  tally.odds_sum += Number(group.odds_sum ?? 0);
  if (group.state === 'won') tally.won_odds_sum += Number(group.odds_sum ?? 0);
  tally.inverse_odds_sum += Number(group.inverse_odds_sum ?? 0);
}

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

  /**
   * The tallies of windows starting at `starts` (ISO instants, latest first, the last before every
   * kick-off) and all ending before `end`.
   */
  async tallies(category: number, starts: readonly string[], end: string): Promise<Tallies> {
    const params = [...starts, category, end];
    const [groups, corrections, results] = await Promise.all([
      this.sql.all<Group>(groupsQuery(starts.length), groupsParams(category, starts, end)),
      this.sql.all<{ bucket: number; corrections: number }>(correctionsQuery(starts.length), params),
      this.sql.get<{ results: string | null }>(RESULTS, [category, end]),
    ]);
    const windows = starts.map((_, w) => {
      const tally = emptyTally();
      for (const group of groups) if (group.bucket <= w) add(tally, group);
      for (const row of corrections) if (row.bucket <= w) tally.corrections += Number(row.corrections);
      return tally;
    });
    const firsts = groups.map((group) => group.first_kick_off).filter((first): first is string => first !== null);
    return { windows, results: results?.results ?? '', first_kick_off: firsts.length > 0 ? firsts.sort()[0] : null };
  }
}
