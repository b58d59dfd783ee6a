/*
 * Answers whether a badge name is in use, with one query over leagues and teams.
 */
import type { Sql } from '../db/sql';

/** The badge names that leagues and teams use. */
export class BadgeStore {
  constructor(private readonly sql: Sql) {}

  async has(name: string): Promise<boolean> {
    // The same name is bound twice, once per table.
    const row = await this.sql.get<{ found: number }>(
      `SELECT CASE WHEN EXISTS (SELECT 1 FROM leagues WHERE badge = ?) OR EXISTS (SELECT 1 FROM teams WHERE badge = ?)
        THEN 1 ELSE 0 END AS found`,
      [name, name],
    );
    return row?.found === 1;
  }
}
