import type { Db } from '../db/database';
import { BadgeStore } from './badge_store';
import { CategoryStore } from './category_store';
import { FavoriteStore } from './favorite_store';
import { LanguageStore } from './language_store';
import { PhoneStore } from './phone_store';
import { PredictionStore } from './prediction_store';

/** Every query the service runs, prepared once per database. */
export interface Stores {
  badges: BadgeStore;
  categories: CategoryStore;
  favorites: FavoriteStore;
  languages: LanguageStore;
  phones: PhoneStore;
  predictions: PredictionStore;
}

export function createStores(db: Db): Stores {
  return {
    badges: new BadgeStore(db),
    categories: new CategoryStore(db),
    favorites: new FavoriteStore(db),
    languages: new LanguageStore(db),
    phones: new PhoneStore(db),
    predictions: new PredictionStore(db),
  };
}
