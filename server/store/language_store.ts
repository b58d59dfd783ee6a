import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
import { FALLBACK_LANGUAGE, type LanguageSeed } from '../db/seed_data';

/** The words of one language, as the seed gives them. */
export type Words = Omit<LanguageSeed, 'code'>;

/** The interface words per language code. */
export class LanguageStore {
  private readonly byCode: Statement<[string], Words>;

  constructor(db: Db) {
    this.byCode = db.prepare('SELECT categories, favorites, free, vip, old, knew FROM languages WHERE code = ?');
  }

  /** The words for a code such as "de" or "de-AT"; English for one the service does not know. */
  wordsFor(code: string): Words {
    const language = code.trim().toLowerCase().split(/[-_]/)[0];
    const words = this.byCode.get(language) ?? this.byCode.get(FALLBACK_LANGUAGE);
    if (!words) throw new Error('The database holds no interface words');
    return words;
  }
}
