/*
 * Builds the service's stores over a single `Sql` handle and groups them in one object, so that
 * callers reach each set of queries by name.
 */
import type { Sql } from '../db/sql';
import { BadgeStore } from './badge_store';
import { CategoryStore } from './category_store';
import { FavoriteStore } from './favorite_store';
import { LanguageStore } from './language_store';
import { PhoneStore } from './phone_store';
import { PredictionStore } from './prediction_store';
import { RecordStore } from './record_store';
import { TipStore } from './tip_store';

/** Every query the service runs, on whichever database it was given. */
export interface Stores {
  badges: BadgeStore;
  categories: CategoryStore;
  favorites: FavoriteStore;
  languages: LanguageStore;
  phones: PhoneStore;
  predictions: PredictionStore;
  /**
   * Tied to `tips` through the database: publishing, withdrawing or changing a result there raises
   * the `record_version` that `records.version` reads.
   */
  records: RecordStore;
  tips: TipStore;
}

export function createStores(sql: Sql): Stores {
  return {
    badges: new BadgeStore(sql),
    categories: new CategoryStore(sql),
    favorites: new FavoriteStore(sql),
    languages: new LanguageStore(sql),
    phones: new PhoneStore(sql),
    predictions: new PredictionStore(sql),
    records: new RecordStore(sql),
    tips: new TipStore(sql),
  };
}
