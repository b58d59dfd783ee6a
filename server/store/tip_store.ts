import { settle } from '../db/settle';
import type { PredictionRow } from '../db/prediction_seed';
import type { Sql } from '../db/sql';

/** A tip as the operator API answers it: a seeded tip's columns, its id, and no odds (its rate says them). */
export interface TipRow extends Omit<PredictionRow, 'published_at' | 'odds'> {
  id: number;
  /** Null for a tip from before publishing times were kept. */
  published_at: string | null;
}

export interface NewTip {
  category_id: number;
  league_id: number;
  home_team_id: number;
  away_team_id: number;
  kick_off: Date;
  forecast: string;
  rate: string;
  /** `rate` in thousandths. */
  odds: number;
}

/** A result as the operator enters it: the final score, or a match that did not count. */
export type Result = { home: number; away: number } | { state: 'void' | 'postponed' };

/** What became of a write to a tip that exists. */
export type TipChange =
  | { done: true; tip: TipRow; correction: boolean }
  | { done: false; reason: 'unknown' | 'started' | 'not-started' | 'withdrawn' | 'no-rule' };

const COLUMNS = `id, category_id, league_id, home_team_id, away_team_id, kick_off, forecast, rate, state,
  home_team_score, away_team_score, published_at, settled_at`;

/** The states a tip is in once its result is entered. */
const SETTLED = new Set(['won', 'lost', 'void', 'postponed']);

/** The state and scores that `result` gives a tip of `forecast`; null when no rule settles it. */
function outcome(
  forecast: string,
  result: Result,
): Pick<TipRow, 'state' | 'home_team_score' | 'away_team_score'> | null {
  if ('state' in result) return { state: result.state, home_team_score: null, away_team_score: null };
  try {
    return {
      state: settle(forecast, result.home, result.away),
      home_team_score: String(result.home),
      away_team_score: String(result.away),
    };
  } catch {
    return null;
  }
}

/**
 * The operator's writes: publishing, withdrawing and settling tips. Each runs in one transaction
 * that holds the tip's row (PostgreSQL's row lock; SQLite's write lock, taken as it begins), so
 * that two processes writing one tip at once take turns, and the second sees the first's result.
 */
export class TipStore {
  constructor(private readonly sql: Sql) {}

  /** The first of a new tip's references that names nothing, by its field; null when all exist. */
  async unknownReference(tip: NewTip): Promise<keyof NewTip | null> {
    const checks: [keyof NewTip, string][] = [
      ['category_id', 'categories'],
      ['league_id', 'leagues'],
      ['home_team_id', 'teams'],
      ['away_team_id', 'teams'],
    ];
    for (const [field, table] of checks) {
      // The table names come from the list above.
      const found = await this.sql.get(`SELECT 1 AS found FROM ${table} WHERE id = ?`, [tip[field] as number]);
      if (found === undefined) return field;
    }
    return null;
  }

  publish(tip: NewTip, now: Date): Promise<TipRow> {
    return this.sql.transaction(async (tx) => {
      const row = await tx.get<TipRow>(
        `INSERT INTO predictions (category_id, league_id, home_team_id, away_team_id, kick_off, forecast, rate,
           odds, state, published_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?) RETURNING ${COLUMNS}`,
        [
          tip.category_id,
          tip.league_id,
          tip.home_team_id,
          tip.away_team_id,
          tip.kick_off.toISOString(),
          tip.forecast,
          tip.rate,
          tip.odds,
          now.toISOString(),
        ],
      );
      await renewRecord(tx, tip.category_id);
      return row!;
    });
  }

  /** Takes a tip back before its kick-off; it stays listed, as withdrawn. */
  withdraw(id: number, now: Date): Promise<TipChange> {
    return this.sql.transaction(async (tx) => {
      const tip = await held(tx, id);
      if (tip === undefined) return { done: false, reason: 'unknown' };
      if (tip.state === 'withdrawn') return { done: true, tip, correction: false };
      if (new Date(tip.kick_off) <= now) return { done: false, reason: 'started' };
      await tx.run("UPDATE predictions SET state = 'withdrawn' WHERE id = ?", [id]);
      await renewRecord(tx, tip.category_id);
      return { done: true, tip: { ...tip, state: 'withdrawn' }, correction: false };
    });
  }

  /**
   * Enters a tip's result after its kick-off. The first result settles it; a different one later
   * is a correction, kept beside the tip; the same one again changes nothing.
   */
  enterResult(id: number, result: Result, now: Date): Promise<TipChange> {
    return this.sql.transaction(async (tx) => {
      const tip = await held(tx, id);
      if (tip === undefined) return { done: false, reason: 'unknown' };
      if (tip.state === 'withdrawn') return { done: false, reason: 'withdrawn' };
      if (new Date(tip.kick_off) > now) return { done: false, reason: 'not-started' };
      const next = outcome(tip.forecast, result);
      if (next === null) return { done: false, reason: 'no-rule' };
      const same =
        next.state === tip.state &&
        next.home_team_score === tip.home_team_score &&
        next.away_team_score === tip.away_team_score;
      if (same) return { done: true, tip, correction: false };
      const correction = SETTLED.has(tip.state);
      const settledAt = tip.settled_at ?? now.toISOString();
      if (correction) {
        await tx.run(
          `INSERT INTO corrections (prediction_id, corrected_at, old_state, old_home_team_score, old_away_team_score,
             new_state, new_home_team_score, new_away_team_score)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            id,
            now.toISOString(),
            tip.state,
            tip.home_team_score,
            tip.away_team_score,
            next.state,
            next.home_team_score,
            next.away_team_score,
          ],
        );
      }
      await tx.run(
        'UPDATE predictions SET state = ?, home_team_score = ?, away_team_score = ?, settled_at = ? WHERE id = ?',
        [next.state, next.home_team_score, next.away_team_score, settledAt, id],
      );
      await renewRecord(tx, tip.category_id);
      return { done: true, tip: { ...tip, ...next, settled_at: settledAt }, correction };
    });
  }
}

/** The tip, held for the rest of the transaction. */
function held(tx: Sql, id: number): Promise<TipRow | undefined> {
  const lock = tx.dialect === 'postgres' ? ' FOR UPDATE' : '';
  return tx.get<TipRow>(`SELECT ${COLUMNS} FROM predictions WHERE id = ?${lock}`, [id]);
}

/** Every process's copy of the category's record is out of date from this write on. */
function renewRecord(tx: Sql, category: number): Promise<void> {
  return tx.run('UPDATE categories SET record_version = record_version + 1 WHERE id = ?', [category]);
}
