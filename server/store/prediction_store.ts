import type { Sql } from '../db/sql';
import { PREDICTION_COLUMNS, PREDICTION_JOINS, PredictionView } from './prediction_columns';

export interface CategoryPrediction extends PredictionView {
  favorited: number;
}

/**
 * The most tips one list of a category holds: a service that runs for a year must not send every
 * past tip it ever had. The seed's lists hold at most 66 (three a day over 22 days), so they are
 * never cut; a list of 100 is about 50 KB.
 */
export const LIST_LIMIT = 100;

/** A category's tips, in kick-off order. */
export class PredictionStore {
  constructor(private readonly sql: Sql) {}

  /**
   * The tips that kick off at `from` or later (`old` false: the soonest) or before `from` (`old`
   * true: the latest), at most `LIST_LIMIT` of them, in kick-off order. `phone` is the asking
   * device, whose favourites are marked; null for an unknown device.
   */
  async kickingOff(category: number, phone: number | null, from: Date, old: boolean): Promise<CategoryPrediction[]> {
    const rows = await this.sql.all<CategoryPrediction>(
      `SELECT ${PREDICTION_COLUMNS},
         CASE WHEN EXISTS (SELECT 1 FROM favorites f WHERE f.prediction_id = p.id AND f.phone_id = ?)
           THEN 1 ELSE 0 END AS favorited
       FROM predictions p ${PREDICTION_JOINS}
       WHERE p.category_id = ? AND p.kick_off ${old ? '<' : '>='} ?
       ORDER BY p.kick_off ${old ? 'DESC' : 'ASC'}, p.id ${old ? 'DESC' : 'ASC'}
       LIMIT ?`,
      [phone, category, from.toISOString(), LIST_LIMIT],
    );
    return old ? rows.reverse() : rows;
  }

  async has(id: number): Promise<boolean> {
    const row = await this.sql.get<{ found: number }>(
      'SELECT CASE WHEN EXISTS (SELECT 1 FROM predictions WHERE id = ?) THEN 1 ELSE 0 END AS found',
      [id],
    );
    return row?.found === 1;
  }
}
