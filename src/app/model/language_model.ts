import { field, fixed, object, readable, text } from './reader';

/**
 * The interface words. "odds" has no key and is always "Odds"; nor have the two that only screen
 * readers say, the forecast's label and the empty favourites page.
 */
export class Payload extends readable({
  categories: field('categories', text),
  favorites: field('favorites', text),
  free: field('free', text),
  vip: field('vip', text),
  old: field('old', text),
  knew: field('knew', text),
  odds: fixed('Odds'),
  forecast: fixed('Forecast'),
  noFavorites: fixed('No favorites yet'),
}) {
  /** The English words shown until the back-end's arrive. */
  static defaults(): Payload {
    return new Payload({
      categories: 'Categories',
      favorites: 'Favorites',
      free: 'Free',
      vip: 'VIP',
      old: 'Old',
      knew: 'New',
      odds: 'Odds',
      forecast: 'Forecast',
      noFavorites: 'No favorites yet',
    });
  }
}

export class LanguageModel extends readable({
  payload: field('payload', object(Payload)),
}) {
  static defaults(): LanguageModel {
    return new LanguageModel({ payload: Payload.defaults() });
  }
}
