/*
 * Keeps the marks that tie a device to its favourite tips, and reads them back joined to the full
 * prediction. The table's uniqueness over device and prediction holds the rule of one mark per
 * pair, so callers need not look before adding.
 */
import type { Sql } from '../db/sql';
import { PREDICTION_COLUMNS, PREDICTION_JOINS, PredictionView } from './prediction_columns';

export interface FavoriteView extends PredictionView {
  phone_id: number;
  /**
   * Equals the inherited `id`, which is the prediction's and not the mark's.
   */
  prediction_id: number;
  created_at: string;
  updated_at: string;
}

/** A device's favourite tips, in the order the device marked them. */
export class FavoriteStore {
  constructor(private readonly sql: Sql) {}

  async of(phone: number | null): Promise<FavoriteView[]> {
    // PhoneStore.find gives null for an unknown device; it has no favourites and costs no query.
    if (phone === null) return [];
    return this.sql.all(
      `SELECT ${PREDICTION_COLUMNS}, f.phone_id, f.prediction_id, f.created_at, f.updated_at
       FROM favorites f
       JOIN predictions p ON p.id = f.prediction_id ${PREDICTION_JOINS}
       WHERE f.phone_id = ?
       ORDER BY f.id`,
      [phone],
    );
  }

  /** Marking a favourite twice keeps the first mark and its time stamps. */
  add(phone: number, prediction: number, now: Date): Promise<void> {
    const at = now.toISOString();
    return this.sql.run(
      `INSERT INTO favorites (phone_id, prediction_id, created_at, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (phone_id, prediction_id) DO NOTHING`,
      [phone, prediction, at, at],
    );
  }

  delete(phone: number, prediction: number): Promise<void> {
    // Removing a mark that is not there deletes no rows and is no error.
    return this.sql.run('DELETE FROM favorites WHERE phone_id = ? AND prediction_id = ?', [phone, prediction]);
  }
}
