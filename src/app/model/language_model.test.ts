/*
 * Checks how a words answer becomes the interface words, which follow three rules: a bad required
 * word fails the whole read, "odds" ignores the answer, and a bad word of the app's own falls back
 * to English alone. The fixture gives the required words single letters, so a value taken from the
 * answer is easily told from an English default. The last tests cover comparing two sets of words
 * and the error paths of refused answers.
 */
import { changed, languageDocument, MISSING } from '../../testing/model_fixtures';
import { LanguageModel } from './language_model';
import { ownWordDefaults } from './own_words';
import { ReadError } from './reader';

describe('LanguageModel', () => {
  // The texts are written out instead of taken from ownWordDefaults, so a changed default shows up
  // here. defaults() passes no own words, and the constructor then fills them in.
  test('starts with the English words', () => {
    expect(LanguageModel.defaults().payload).toEqual({
      categories: 'Categories',
      favorites: 'Favorites',
      free: 'Free',
      vip: 'VIP',
      old: 'Old',
      knew: 'New',
      odds: 'Odds',
      own: {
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
      },
    });
  });

  test('takes the six keyed words from the reply; the keyless words stay', () => {
    // "odds" is sent here to show that it is not read: the field keeps its fixed value whatever
    // the answer says.
    const doc = changed(languageDocument(), ['payload', 'odds'], 'Quote');
    expect(LanguageModel.fromJson(doc).payload).toEqual({
      categories: 'A',
      favorites: 'B',
      free: 'C',
      vip: 'D',
      old: 'F',
      knew: 'G',
      odds: 'Odds',
      own: ownWordDefaults,
    });
  });

  test("takes the app's own words where the reply has them", () => {
    // The answer's keys use underscores and the fields do not: "no_favorites" fills noFavorites.
    // "favorite_match" has to keep both {home} and {away}, or the English text would be used in
    // its place.
    const own = {
      forecast: 'Tipp',
      no_favorites: 'Noch keine Favoriten',
      won: 'gewonnen',
      lost: 'verloren',
      pending: 'offen',
      unreachable: 'Dienst nicht erreichbar. Neuer Versuch…',
      try_now: 'Jetzt versuchen',
      favorite_match: 'Favorit: {home} gegen {away}',
      please_wait: 'Bitte warten',
      loading: 'Wird geladen',
    };
    const doc = languageDocument();
    Object.assign(doc.payload as object, own);
    expect(LanguageModel.fromJson(doc).payload.own).toEqual({
      forecast: 'Tipp',
      noFavorites: 'Noch keine Favoriten',
      won: 'gewonnen',
      lost: 'verloren',
      pending: 'offen',
      unreachable: 'Dienst nicht erreichbar. Neuer Versuch…',
      tryNow: 'Jetzt versuchen',
      favoriteMatch: 'Favorit: {home} gegen {away}',
      pleaseWait: 'Bitte warten',
      loading: 'Wird geladen',
    });
  });

  // An older back-end sends none of them; a bad one costs that word alone, never the answer.
  test.each([
    { name: 'missing', value: MISSING },
    { name: 'null', value: null },
    { name: 'a number', value: 3 },
    { name: 'an object', value: { text: 'Tipp' } },
    { name: 'blank', value: '  ' },
    { name: "a heart's without the home team", key: 'favorite_match', value: 'Favorit: gegen {away}' },
    { name: "a heart's without the away team", key: 'favorite_match', value: 'Favorit: {home}' },
  ])('an own word that is $name stays English, and the rest of the reply is taken', ({ key = 'forecast', value }) => {
    // "won" is changed along with the word under test. If one bad word reset all the own words,
    // "won" would come back in English and the last assertion would fail. Rows without a key of
    // their own spoil "forecast".
    const doc = changed(changed(languageDocument(), ['payload', 'won'], 'gewonnen'), ['payload', key], value);
    const payload = LanguageModel.fromJson(doc).payload;
    expect(payload).toMatchObject({ categories: 'A', knew: 'G' });
    expect(payload.own).toEqual({ ...ownWordDefaults, won: 'gewonnen' });
  });

  test('holds the same words as another reply with the same words, not as one with any other', () => {
    const words = LanguageModel.fromJson(languageDocument()).payload;
    expect(words.sameAs(LanguageModel.fromJson(languageDocument()).payload)).toBe(true);
    // Covers the six required words and two of the app's own, one of which has a key that differs
    // from its field name. "odds" is left out because it cannot differ.
    for (const key of ['categories', 'favorites', 'free', 'vip', 'old', 'knew', 'forecast', 'try_now']) {
      const other = LanguageModel.fromJson(changed(languageDocument(), ['payload', key], 'Z')).payload;
      // The key is part of the compared object so that a failure names the word that went
      // unnoticed.
      expect({ key, same: words.sameAs(other) }).toEqual({ key, same: false });
    }
  });

  // The required words have no fallback, unlike the app's own. For a payload that is a list, the
  // object check throws with an empty path, and the enclosing read turns that into "payload".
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
