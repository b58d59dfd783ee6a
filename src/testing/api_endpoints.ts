import { ApiService } from '../app/service/api_service';
import { categoryDocument, categoryItemDocument, favoriteDocument, languageDocument } from './model_fixtures';

/** Test support: the calls of the API client, for the tests that hold for every one of them. */

export interface Endpoint {
  name: string;
  call: () => Promise<unknown>;
  /** What the call yields for any failure. */
  failure: unknown;
  /** A body the call reads into its record when it comes with status 200. */
  readable: () => object;
}

export const endpoints: Endpoint[] = [
  { name: 'phone', call: () => ApiService.phone(), failure: false, readable: () => ({ payload: {} }) },
  { name: 'language', call: () => ApiService.language(), failure: null, readable: languageDocument },
  { name: 'categories free', call: () => ApiService.categories('1'), failure: null, readable: categoryDocument },
  { name: 'categories VIP', call: () => ApiService.categories('0'), failure: null, readable: categoryDocument },
  {
    name: 'categoriesItem',
    call: () => ApiService.categoriesItem('12', '0'),
    failure: null,
    readable: categoryItemDocument,
  },
  { name: 'favorites', call: () => ApiService.favorites(), failure: null, readable: favoriteDocument },
  { name: 'favoritesAdd', call: () => ApiService.favoritesAdd('42'), failure: null, readable: favoriteDocument },
  { name: 'favoritesDelete', call: () => ApiService.favoritesDelete('42'), failure: null, readable: favoriteDocument },
];
