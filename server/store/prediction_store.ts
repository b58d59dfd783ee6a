import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
import { PREDICTION_COLUMNS, PREDICTION_JOINS, PredictionView } from './prediction_columns';

export interface CategoryPrediction extends PredictionView {
  favorited: number;
}

/** A category's tips, current (today and later, soonest first) or past (latest first). */
export class PredictionStore {
  private readonly current: Statement<[{ category: number; phone: number | null; today: string }], CategoryPrediction>;
  private readonly past: Statement<[{ category: number; phone: number | null; today: string }], CategoryPrediction>;
  private readonly exists: Statement<[number], { found: number }>;

  constructor(db: Db) {
    const select = `
      SELECT ${PREDICTION_COLUMNS},
        EXISTS (SELECT 1 FROM favorites f WHERE f.prediction_id = p.id AND f.phone_id = @phone) AS favorited
      FROM predictions p ${PREDICTION_JOINS}
      WHERE p.category_id = @category`;
    this.current = db.prepare(`${select} AND p.play_day >= @today ORDER BY p.play_day, p.play_time, p.id`);
    this.past = db.prepare(`${select} AND p.play_day < @today ORDER BY p.play_day DESC, p.play_time, p.id`);
    this.exists = db.prepare('SELECT EXISTS (SELECT 1 FROM predictions WHERE id = ?) AS found');
  }

  /** `phone` is the asking device, whose favourites are marked; null for an unknown device. */
  forCategory(category: number, phone: number | null, today: string, old: boolean): CategoryPrediction[] {
    return (old ? this.past : this.current).all({ category, phone, today });
  }

  has(id: number): boolean {
    return this.exists.get(id)?.found === 1;
  }
}
