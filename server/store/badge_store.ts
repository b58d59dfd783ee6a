import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

/** The badge names that leagues and teams use. */
export class BadgeStore {
  private readonly exists: Statement<[string, string], { found: number }>;

  constructor(db: Db) {
    this.exists = db.prepare(`
      SELECT EXISTS (SELECT 1 FROM leagues WHERE badge = ?) OR EXISTS (SELECT 1 FROM teams WHERE badge = ?)
        AS found`);
  }

  has(name: string): boolean {
    return this.exists.get(name, name)?.found === 1;
  }
}
