import type { Sql } from '../db/sql';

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

const SELECT = 'SELECT id, slug, name, url, description, is_special, free, needs_subscription FROM categories';

export class CategoryStore {
  constructor(private readonly sql: Sql) {}

  /** The free or the VIP list, in the order the service shows it. */
  listed(free: boolean): Promise<CategoryRow[]> {
    return this.sql.all(`${SELECT} WHERE free = ? ORDER BY position, id`, [Number(free)]);
  }

  async find(id: number): Promise<CategoryRow | null> {
    return (await this.sql.get<CategoryRow>(`${SELECT} WHERE id = ?`, [id])) ?? null;
  }

  async findBySlug(slug: string): Promise<CategoryRow | null> {
    return (await this.sql.get<CategoryRow>(`${SELECT} WHERE slug = ?`, [slug])) ?? null;
  }
}
