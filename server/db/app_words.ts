/**
 * The app's own words, beside the six of the `languages` table: what screen readers say for the
 * forecast, an empty favourites list, a tip's outcome, a tip's heart and a wait, and the line shown
 * while the service cannot be reached. Kept by key in a table of their own, so that a language may lack
 * one (the app then says it in English) and a new word needs no new column.
 */
const FIRST_KEYS = ['forecast', 'no_favorites', 'won', 'lost', 'pending', 'unreachable', 'try_now'] as const;
/** Added by a later step; the app fills in `{home}` and `{away}` with the teams' names. */
export const HEART_KEYS = ['favorite_match'] as const;
/** Added by a later step: the progress overlay and the spinners of what is loading. */
export const WAIT_KEYS = ['please_wait', 'loading'] as const;

export const APP_WORD_KEYS = [...FIRST_KEYS, ...HEART_KEYS, ...WAIT_KEYS] as const;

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
    please_wait: 'Please wait',
    loading: 'Loading',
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
    please_wait: 'Bitte warten',
    loading: 'Wird geladen',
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
    please_wait: 'Lütfen bekleyin',
    loading: 'Yükleniyor',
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
    please_wait: 'Пожалуйста, подождите',
    loading: 'Загрузка',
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

/** A later step that adds the words of `keys` to a table that has the first ones. */
export function addedWordsStep(keys: readonly AppWordKey[]): string {
  return `
  INSERT INTO app_words (code, name, word) VALUES
    ${rowsOf(keys).join(',\n    ')};
  `;
}
