import { field, fixed, object, readable, text } from './reader';

/** The interface words; "odds" has no key and is always "Odds". */
export class Payload extends readable({
  categories: field('categories', text),
  favorites: field('favorites', text),
  free: field('free', text),
  vip: field('vip', text),
  old: field('old', text),
  knew: field('knew', text),
  odds: fixed('Odds'),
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
