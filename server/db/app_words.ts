/**
 * The app's own words, beside the six of the `languages` table: what screen readers say for the
 * forecast, an empty favourites list and a tip's outcome, and the line shown while the service
 * cannot be reached. Kept by key in a table of their own, so that a language may lack one (the app
 * then says it in English) and a new word needs no new column.
 */
export const APP_WORD_KEYS = ['forecast', 'no_favorites', 'won', 'lost', 'pending', 'unreachable', 'try_now'] as const;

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
  },
  de: {
    forecast: 'Tipp',
    no_favorites: 'Noch keine Favoriten',
    won: 'gewonnen',
    lost: 'verloren',
    pending: 'offen',
    unreachable: 'Der Dienst ist nicht erreichbar. Neuer Versuch läuft…',
    try_now: 'Jetzt versuchen',
  },
  tr: {
    forecast: 'Tahmin',
    no_favorites: 'Henüz favori yok',
    won: 'kazandı',
    lost: 'kaybetti',
    pending: 'bekliyor',
    unreachable: 'Hizmete ulaşılamıyor. Yeniden deneniyor…',
    try_now: 'Şimdi dene',
  },
  ru: {
    forecast: 'Прогноз',
    no_favorites: 'Пока нет избранного',
    won: 'выигрыш',
    lost: 'проигрыш',
    pending: 'ожидается',
    unreachable: 'Сервис недоступен. Повторяем попытку…',
    try_now: 'Повторить сейчас',
  },
};

const literal = (text: string) => `'${text.replaceAll("'", "''")}'`;

/**
 * The schema step that adds the table with its words, the same in both dialects. The words are
 * fixed data, written by the step itself, so that a database made before it gets them too; a
 * reset of the data leaves them.
 */
export function appWordsStep(): string {
  const rows = Object.entries(appWords).flatMap(([code, words]) =>
    APP_WORD_KEYS.map((key) => `(${literal(code)}, ${literal(key)}, ${literal(words[key])})`),
  );
  return `
  CREATE TABLE app_words (
    code TEXT NOT NULL,
    name TEXT NOT NULL,
    word TEXT NOT NULL,
    PRIMARY KEY (code, name)
  );
  INSERT INTO app_words (code, name, word) VALUES
    ${rows.join(',\n    ')};
  `;
}
