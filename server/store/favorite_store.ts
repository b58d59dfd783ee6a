import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
import { PREDICTION_COLUMNS, PREDICTION_JOINS, PredictionView } from './prediction_columns';

export interface FavoriteView extends PredictionView {
  phone_id: number;
  prediction_id: number;
  created_at: string;
  updated_at: string;
}

/** A device's favourite tips, in the order the device marked them. */
export class FavoriteStore {
  private readonly list: Statement<[number], FavoriteView>;
  private readonly insert: Statement<[{ phone: number; prediction: number; now: string }]>;
  private readonly remove: Statement<[number, number]>;

  constructor(db: Db) {
    this.list = db.prepare(`
      SELECT ${PREDICTION_COLUMNS}, f.phone_id, f.prediction_id, f.created_at, f.updated_at
      FROM favorites f
      JOIN predictions p ON p.id = f.prediction_id ${PREDICTION_JOINS}
      WHERE f.phone_id = ?
      ORDER BY f.id`);
    // Marking a favourite twice keeps the first mark and its time stamps.
    this.insert = db.prepare(`
      INSERT INTO favorites (phone_id, prediction_id, created_at, updated_at)
      VALUES (@phone, @prediction, @now, @now)
      ON CONFLICT (phone_id, prediction_id) DO NOTHING`);
    this.remove = db.prepare('DELETE FROM favorites WHERE phone_id = ? AND prediction_id = ?');
  }

  of(phone: number | null): FavoriteView[] {
    return phone === null ? [] : this.list.all(phone);
  }

  add(phone: number, prediction: number, now: Date): void {
    this.insert.run({ phone, prediction, now: now.toISOString() });
  }

  delete(phone: number, prediction: number): void {
    this.remove.run(phone, prediction);
  }
}
