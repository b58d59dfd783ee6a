import { isShowableWord, type JsonObject } from './reader';

/**
 * Words of the app's own, beyond the six every words answer carries: what screen readers say for
 * the forecast, an empty favourites page, a tip's outcome, a tip's heart, the progress overlay and
 * a loading spinner, and the connection line. In English until an answer gives them.
 */
export interface OwnWords {
  readonly forecast: string;
  readonly noFavorites: string;
  readonly won: string;
  readonly lost: string;
  readonly pending: string;
  readonly unreachable: string;
  readonly tryNow: string;
  /** A tip's heart, with `{home}` and `{away}` for the teams' names. */
  readonly favoriteMatch: string;
  /** The progress overlay, which covers the app while a page waits for its answer. */
  readonly pleaseWait: string;
  /** A spinner, the overlay's among them. */
  readonly loading: string;
}

const defaults: OwnWords = {
  forecast: 'Forecast',
  noFavorites: 'No favorites yet',
  won: 'won',
  lost: 'lost',
  pending: 'pending',
  unreachable: "Can't reach the service. Trying again…",
  tryNow: 'Try now',
  favoriteMatch: 'Favourite: {home} against {away}',
  pleaseWait: 'Please wait',
  loading: 'Loading',
};

/** The answer's key of each word. */
const keys: Record<keyof OwnWords, string> = {
  forecast: 'forecast',
  noFavorites: 'no_favorites',
  won: 'won',
  lost: 'lost',
  pending: 'pending',
  unreachable: 'unreachable',
  tryNow: 'try_now',
  favoriteMatch: 'favorite_match',
  pleaseWait: 'please_wait',
  loading: 'loading',
};

const names = Object.keys(keys) as (keyof OwnWords)[];

/** What a word must hold to be shown: a heart's names the match only with both teams in it. */
const holds: Partial<Record<keyof OwnWords, readonly string[]>> = {
  favoriteMatch: ['{home}', '{away}'],
};

export const ownWordDefaults: OwnWords = defaults;

/**
 * Each word from the payload, or its English one where the payload has none that can be shown: an
 * older back-end sends none of them, and one bad word must not cost the six that came with it.
 */
export function readOwnWords(payload: JsonObject): OwnWords {
  const words: Record<string, string> = {};
  for (const name of names) {
    const value = payload[keys[name]];
    words[name] = isShowableWord(value, holds[name]) ? value : defaults[name];
  }
  return words as unknown as OwnWords;
}

export function sameOwnWords(a: OwnWords, b: OwnWords): boolean {
  return names.every((name) => a[name] === b[name]);
}
