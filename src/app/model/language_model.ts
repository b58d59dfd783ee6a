import { OwnWords, ownWordDefaults, readOwnWords, sameOwnWords } from './own_words';
import * as reader from './reader';
import type { ValuesOf } from './reader';
import { RecordWords } from './record_words_model';

// Taken once: see reader.ts.
const { jsonObject, object, text } = reader;

/**
 * The interface words. Six are required; "odds" has no key and is always "Odds"; the app's own
 * words (`own`) are read where the answer has them, and are English otherwise.
 */
export class Payload {
  readonly categories: string;
  readonly favorites: string;
  readonly free: string;
  readonly vip: string;
  readonly old: string;
  readonly knew: string;
  readonly odds = 'Odds';
  readonly own: OwnWords;

  constructor(values: Omit<ValuesOf<Payload>, 'odds' | 'own'> & { own?: OwnWords }) {
    this.categories = values.categories;
    this.favorites = values.favorites;
    this.free = values.free;
    this.vip = values.vip;
    this.old = values.old;
    this.knew = values.knew;
    this.own = values.own ?? ownWordDefaults;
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
      own: readOwnWords(o),
    });
  }

  /** Whether `other` holds the same words ("odds" never differs). */
  sameAs(other: Payload): boolean {
    return (
      this.categories === other.categories &&
      this.favorites === other.favorites &&
      this.free === other.free &&
      this.vip === other.vip &&
      this.old === other.old &&
      this.knew === other.knew &&
      sameOwnWords(this.own, other.own)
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
