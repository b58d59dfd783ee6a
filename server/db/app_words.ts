/**
 * The app's own words, beside the six of the `languages` table: what screen readers say for the
 * forecast, an empty favourites list, a tip's outcome and a tip's heart, and the line shown while
 * the service cannot be reached. Kept by key in a table of their own, so that a language may lack
 * one (the app then says it in English) and a new word needs no new column.
 */
const FIRST_KEYS = ['forecast', 'no_favorites', 'won', 'lost', 'pending', 'unreachable', 'try_now'] as const;
/** Added by a later step; the app fills in `{home}` and `{away}` with the teams' names. */
const HEART_KEYS = ['favorite_match'] as const;

export const APP_WORD_KEYS = [...FIRST_KEYS, ...HEART_KEYS] as const;

export type AppWordKey = (typeof APP_WORD_KEYS)[number];
export type AppWords = Record<AppWordKey, string>;

export const appWords: Readonly<Record<string, AppWords>> = {
  en: {
    forecast: 'Forecast',
    no_favorites: 'No favorites yet',
    won: 'won',
    lost: 'lost',
    pending: 'pending',
    unreachable: "Can't reach the service. Trying again…",
    try_now: 'Try now',
    favorite_match: 'Favourite: {home} against {away}',
  },
  de: {
    forecast: 'Tipp',
    no_favorites: 'Noch keine Favoriten',
    won: 'gewonnen',
    lost: 'verloren',
    pending: 'offen',
    unreachable: 'Der Dienst ist nicht erreichbar. Neuer Versuch läuft…',
    try_now: 'Jetzt versuchen',
    favorite_match: 'Favorit: {home} gegen {away}',
  },
  tr: {
    forecast: 'Tahmin',
    no_favorites: 'Henüz favori yok',
    won: 'kazandı',
    lost: 'kaybetti',
    pending: 'bekliyor',
    unreachable: 'Hizmete ulaşılamıyor. Yeniden deneniyor…',
    try_now: 'Şimdi dene',
    favorite_match: 'Favori: {home} - {away}',
  },
  ru: {
    forecast: 'Прогноз',
    no_favorites: 'Пока нет избранного',
    won: 'выигрыш',
    lost: 'проигрыш',
    pending: 'ожидается',
    unreachable: 'Сервис недоступен. Повторяем попытку…',
    try_now: 'Повторить сейчас',
    favorite_match: 'Избранное: {home} против {away}',
  },
};

const literal = (text: string) => `'${text.replaceAll("'", "''")}'`;

const rowsOf = (keys: readonly AppWordKey[]) =>
  Object.entries(appWords).flatMap(([code, words]) =>
    keys.map((key) => `(${literal(code)}, ${literal(key)}, ${literal(words[key])})`),
  );

/**
 * The schema step that adds the table with its first words, the same in both dialects. The words
 * are fixed data, written by the step itself, so that a database made before it gets them too; a
 * reset of the data leaves them.
 */
export function appWordsStep(): string {
  return `
  CREATE TABLE app_words (
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    word TEXT NOT NULL,
    PRIMARY KEY (code, name)
  );
  INSERT INTO app_words (code, name, word) VALUES
    ${rowsOf(FIRST_KEYS).join(',\n    ')};
  `;
}

/** The later step that adds the words of a tip's heart to a table that has the first ones. */
export function heartWordsStep(): string {
  return `
  INSERT INTO app_words (code, name, word) VALUES
    ${rowsOf(HEART_KEYS).join(',\n    ')};
  `;
}
