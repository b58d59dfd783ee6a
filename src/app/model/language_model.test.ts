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
    });
  });

  test('takes the six keyed words from the reply; the odds label stays', () => {
    const doc = changed(languageDocument(), ['payload', 'odds'], 'Quote');
    expect(LanguageModel.fromJson(doc).payload).toEqual({
      categories: 'A',
      favorites: 'B',
      free: 'C',
      vip: 'D',
      old: 'F',
      knew: 'G',
      odds: 'Odds',
    });
  });

  test.each([
    ['a payload lacking "knew" (even with "new")', ['payload', 'knew'], MISSING, 'payload.knew'],
    ['a null word', ['payload', 'vip'], null, 'payload.vip'],
    ['a number word', ['payload', 'categories'], 1, 'payload.categories'],
    ['a payload that is a list', ['payload'], ['A'], 'payload'],
    ['no payload', ['payload'], MISSING, 'payload'],
  ] as const)('fails on %s', (_case, path, value, failedAt) => {
    const doc = changed({ ...languageDocument(), new: 'G' }, path, value);
    expect(() => LanguageModel.fromJson(doc)).toThrow(ReadError);
    expect(() => LanguageModel.fromJson(doc)).toThrow(expect.objectContaining({ path: failedAt }));
  });
});
