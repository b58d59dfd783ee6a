/*
 * Checks the interface words: the built-in English set, the six words taken from a reply, the
 * comparison of two sets, and the failures for a reply that lacks a word or holds a wrong type. A
 * reply is read whole or not at all, so a missing word does not fall back to the English one.
 */
import { changed, languageDocument, MISSING } from '../../testing/model_fixtures';
import { LanguageModel } from './language_model';
import { ReadError } from './reader';

describe('LanguageModel', () => {
  test('starts with the English words', () => {
    expect(LanguageModel.defaults().payload).toEqual({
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
  });

  test('takes the six keyed words from the reply; the keyless words stay', () => {
    // The reply is given an `odds` word to show that the reader does not look at that key: "Odds"
    // stays.
    const doc = changed(languageDocument(), ['payload', 'odds'], 'Quote');
    expect(LanguageModel.fromJson(doc).payload).toEqual({
      categories: 'A',
      favorites: 'B',
      free: 'C',
      vip: 'D',
      old: 'F',
      knew: 'G',
      odds: 'Odds',
      forecast: 'Forecast',
      noFavorites: 'No favorites yet',
    });
  });

  test('holds the same words as another reply with the same six words, not as one with any other', () => {
    const words = LanguageModel.fromJson(languageDocument()).payload;
    expect(words.sameAs(LanguageModel.fromJson(languageDocument()).payload)).toBe(true);
    // One word at a time is changed, so a word left out of `sameAs` would be found.
    for (const key of ['categories', 'favorites', 'free', 'vip', 'old', 'knew']) {
      const other = LanguageModel.fromJson(changed(languageDocument(), ['payload', key], 'Z')).payload;
      // The key is part of the compared object so that a failure names the word.
      expect({ key, same: words.sameAs(other) }).toEqual({ key, same: false });
    }
  });

  // A list is an object to `typeof`, but `isJsonObject` refuses arrays, so that case fails at
  // "payload" itself.
  test.each([
    {
      name: 'a payload lacking "knew" (even with "new")',
      path: ['payload', 'knew'],
      value: MISSING,
      failedAt: 'payload.knew',
    },
    { name: 'a null word', path: ['payload', 'vip'], value: null, failedAt: 'payload.vip' },
    { name: 'a number word', path: ['payload', 'categories'], value: 1, failedAt: 'payload.categories' },
    { name: 'a payload that is a list', path: ['payload'], value: ['A'], failedAt: 'payload' },
    { name: 'no payload', path: ['payload'], value: MISSING, failedAt: 'payload' },
  ] as const)('fails on $name', ({ path, value, failedAt }) => {
    const doc = changed({ ...languageDocument(), new: 'G' }, path, value);
    expect(() => LanguageModel.fromJson(doc)).toThrow(ReadError);
    expect(() => LanguageModel.fromJson(doc)).toThrow(expect.objectContaining({ path: failedAt }));
  });
});
