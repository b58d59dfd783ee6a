import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
import { FALLBACK_LANGUAGE } from '../db/seed_data';

export interface Words {
  categories: string;
  favorites: string;
  free: string;
  vip: string;
  old: string;
  knew: string;
}

/** The interface words per language code. */
export class LanguageStore {
  private readonly byCode: Statement<[string], Words>;

  constructor(db: Db) {
    this.byCode = db.prepare(
      'SELECT categories, favorites, free, vip, old, knew FROM languages WHERE code = ?',
    );
  }

  /** The words for a code such as "de" or "de-AT"; English for one the service does not know. */
  wordsFor(code: string): Words {
    const language = code.trim().toLowerCase().split(/[-_]/)[0];
    const words = this.byCode.get(language) ?? this.byCode.get(FALLBACK_LANGUAGE);
    if (!words) throw new Error('The database holds no interface words');
    return words;
  }
}
