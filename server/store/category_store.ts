import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

export interface CategoryRow {
  id: number;
  slug: string;
  name: string;
  /** A path on this service, or null. */
  url: string | null;
  description: string;
  is_special: number;
  free: number;
  needs_subscription: number;
}

const COLUMNS = 'id, slug, name, url, description, is_special, free, needs_subscription';

export class CategoryStore {
  private readonly list: Statement<[number], CategoryRow>;
  private readonly byId: Statement<[number], CategoryRow>;
  private readonly bySlug: Statement<[string], CategoryRow>;

  constructor(db: Db) {
    this.list = db.prepare(`SELECT ${COLUMNS} FROM categories WHERE free = ? ORDER BY position, id`);
    this.byId = db.prepare(`SELECT ${COLUMNS} FROM categories WHERE id = ?`);
    this.bySlug = db.prepare(`SELECT ${COLUMNS} FROM categories WHERE slug = ?`);
  }

  /** The free or the VIP list, in the order the service shows it. */
  listed(free: boolean): CategoryRow[] {
    return this.list.all(Number(free));
  }

  find(id: number): CategoryRow | null {
    return this.byId.get(id) ?? null;
  }

  findBySlug(slug: string): CategoryRow | null {
    return this.bySlug.get(slug) ?? null;
  }
}
