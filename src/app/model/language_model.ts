import * as reader from './reader';
import type { ValuesOf } from './reader';
import { RecordWords } from './record_words_model';

// Taken once: see reader.ts.
const { jsonObject, object, text } = reader;

/**
 * The interface words. "odds" has no key and is always "Odds"; nor have the two that only screen
 * readers say, the forecast's label and the empty favourites page.
 */
export class Payload {
  readonly categories: string;
  readonly favorites: string;
  readonly free: string;
  readonly vip: string;
  readonly old: string;
  readonly knew: string;
  readonly odds = 'Odds';
  readonly forecast = 'Forecast';
  readonly noFavorites = 'No favorites yet';

  constructor(values: Omit<ValuesOf<Payload>, 'odds' | 'forecast' | 'noFavorites'>) {
    this.categories = values.categories;
    this.favorites = values.favorites;
    this.free = values.free;
    this.vip = values.vip;
    this.old = values.old;
    this.knew = values.knew;
  }

  static fromJson(json: unknown): Payload {
    const o = jsonObject(json);
    return new Payload({
      categories: text(o.categories, 'categories'),
      favorites: text(o.favorites, 'favorites'),
      free: text(o.free, 'free'),
      vip: text(o.vip, 'vip'),
      old: text(o.old, 'old'),
      knew: text(o.knew, 'knew'),
    });
  }

  /** Whether `other` holds the same words (the keyless ones never differ). */
  sameAs(other: Payload): boolean {
    return (
      this.categories === other.categories &&
      this.favorites === other.favorites &&
      this.free === other.free &&
      this.vip === other.vip &&
      this.old === other.old &&
      this.knew === other.knew
    );
  }

  /** The English words shown until the back-end's arrive. */
  static defaults(): Payload {
    return new Payload({
      categories: 'Categories',
      favorites: 'Favorites',
      free: 'Free',
      vip: 'VIP',
      old: 'Old',
      knew: 'New',
    });
  }
}

export class LanguageModel {
  readonly payload: Payload;
  /** The words of a category's record, read from the same payload: each is optional. */
  readonly record: RecordWords;

  constructor(values: ValuesOf<LanguageModel>) {
    this.payload = values.payload;
    this.record = values.record;
  }

  static fromJson(json: unknown): LanguageModel {
    const payload = jsonObject(json).payload;
    return new LanguageModel({ payload: object(Payload, payload, 'payload'), record: RecordWords.fromJson(payload) });
  }

  static defaults(): LanguageModel {
    return new LanguageModel({ payload: Payload.defaults(), record: RecordWords.defaults() });
  }
}
