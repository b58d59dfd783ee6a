import { APP_WORD_KEYS, type AppWordKey, type AppWords } from '../db/app_words';
import type { Sql } from '../db/sql';
import { FALLBACK_LANGUAGE, type LanguageSeed } from '../db/seed_data';

/** The words of one language: the six of the seed and the app's own. */
export type Words = Omit<LanguageSeed, 'code'> & AppWords;

/** The interface words per language code. */
export class LanguageStore {
  constructor(private readonly sql: Sql) {}

  private byCode(code: string): Promise<Omit<LanguageSeed, 'code'> | undefined> {
    return this.sql.get('SELECT categories, favorites, free, vip, old, knew FROM languages WHERE code = ?', [code]);
  }

  /** The app's own words of `code`, each in English where that language has none. */
  private async appWordsOf(code: string): Promise<AppWords> {
    const rows = await this.sql.all<{ code: string; name: AppWordKey; word: string }>(
      'SELECT code, name, word FROM app_words WHERE code IN (?, ?)',
      [code, FALLBACK_LANGUAGE],
    );
    const word = (key: AppWordKey) =>
      (rows.find((row) => row.name === key && row.code === code) ?? rows.find((row) => row.name === key))?.word;
    const words = {} as AppWords;
    for (const key of APP_WORD_KEYS) {
      const found = word(key);
      if (found === undefined) throw new Error(`The database holds no word "${key}"`);
      words[key] = found;
    }
    return words;
  }

  /** The words for a code such as "de" or "de-AT"; English for one the service does not know. */
  async wordsFor(code: string): Promise<Words> {
    const asked = code.trim().toLowerCase().split(/[-_]/)[0];
    const known = await this.byCode(asked);
    const language = known ? asked : FALLBACK_LANGUAGE;
    const words = known ?? (await this.byCode(FALLBACK_LANGUAGE));
    if (!words) throw new Error('The database holds no interface words');
    return { ...words, ...(await this.appWordsOf(language)) };
  }
}
