import type { Sql } from '../db/sql';
import { PREDICTION_COLUMNS, PREDICTION_JOINS, PredictionView } from './prediction_columns';

export interface CategoryPrediction extends PredictionView {
  favorited: number;
}

/** A category's tips, in kick-off order. */
export class PredictionStore {
  constructor(private readonly sql: Sql) {}

  /**
   * The tips that kick off at `from` or later (`old` false) or before `from` (`old` true).
   * `phone` is the asking device, whose favourites are marked; null for an unknown device.
   */
  kickingOff(category: number, phone: number | null, from: Date, old: boolean): Promise<CategoryPrediction[]> {
    return this.sql.all(
      `SELECT ${PREDICTION_COLUMNS},
         CASE WHEN EXISTS (SELECT 1 FROM favorites f WHERE f.prediction_id = p.id AND f.phone_id = ?)
           THEN 1 ELSE 0 END AS favorited
       FROM predictions p ${PREDICTION_JOINS}
       WHERE p.category_id = ? AND p.kick_off ${old ? '<' : '>='} ?
       ORDER BY p.kick_off, p.id`,
      [phone, category, from.toISOString()],
    );
  }

  async has(id: number): Promise<boolean> {
    const row = await this.sql.get<{ found: number }>(
      'SELECT CASE WHEN EXISTS (SELECT 1 FROM predictions WHERE id = ?) THEN 1 ELSE 0 END AS found',
      [id],
    );
    return row?.found === 1;
  }
}
