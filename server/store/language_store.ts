import type { Sql } from '../db/sql';
import { FALLBACK_LANGUAGE, type LanguageSeed } from '../db/seed_data';

/** The words of one language, as the seed gives them. */
export type Words = Omit<LanguageSeed, 'code'>;

/** The interface words per language code. */
export class LanguageStore {
  constructor(private readonly sql: Sql) {}

  private byCode(code: string): Promise<Words | undefined> {
    return this.sql.get('SELECT categories, favorites, free, vip, old, knew FROM languages WHERE code = ?', [code]);
  }

  /** The words for a code such as "de" or "de-AT"; English for one the service does not know. */
  async wordsFor(code: string): Promise<Words> {
    const language = code.trim().toLowerCase().split(/[-_]/)[0];
    const words = (await this.byCode(language)) ?? (await this.byCode(FALLBACK_LANGUAGE));
    if (!words) throw new Error('The database holds no interface words');
    return words;
  }
}
