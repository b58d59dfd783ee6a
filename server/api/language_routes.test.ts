import { recordLanguage } from '../db/record_words';
import { JSON_UTF8, serveForTests } from '../testing/test_server';

const server = serveForTests();

const english = {
  categories: 'Categories',
  favorites: 'Favorites',
  free: 'Free',
  vip: 'VIP',
  old: 'Old',
  knew: 'New',
  forecast: 'Forecast',
  no_favorites: 'No favorites yet',
  won: 'won',
  lost: 'lost',
  pending: 'pending',
  unreachable: "Can't reach the service. Trying again…",
  try_now: 'Try now',
  ...recordLanguage('en').words,
};

describe('GET language', () => {
  test.each([
    { name: 'German', language: 'de', categories: 'Kategorien', knew: 'Neu', try_now: 'Jetzt versuchen' },
    {
      name: 'German of a region',
      language: 'de-AT',
      categories: 'Kategorien',
      knew: 'Neu',
      try_now: 'Jetzt versuchen',
    },
    { name: 'Turkish', language: 'tr', categories: 'Kategoriler', knew: 'Yeni', try_now: 'Şimdi dene' },
    { name: 'Russian', language: 'ru', categories: 'Категории', knew: 'Новые', try_now: 'Повторить сейчас' },
    { name: 'English in capitals', language: 'EN', categories: 'Categories', knew: 'New', try_now: 'Try now' },
    {
      name: 'an unknown language, in English',
      language: 'xx',
      categories: 'Categories',
      knew: 'New',
      try_now: 'Try now',
    },
    { name: 'no language, in English', language: '', categories: 'Categories', knew: 'New', try_now: 'Try now' },
  ])('"$language" answers the words of $name', async ({ language, categories, knew, try_now }) => {
    const answer = await server.call('GET', '/api/language', { headers: { language } });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe(JSON_UTF8);
    expect(Object.keys(answer.json.payload)).toEqual(Object.keys(english));
    expect(answer.json.payload).toMatchObject({ categories, knew, try_now });
    expect(answer.json.payload).toMatchObject(recordLanguage(language).words);
  });

  test('without the header the words are English', async () => {
    expect((await server.call('GET', '/api/language')).json).toEqual({ payload: english });
  });

  test('non-ASCII words travel as UTF-8 bytes', async () => {
    const answer = await server.call('GET', '/api/language', { headers: { language: 'tr' } });
    expect(answer.json.payload.free).toBe('Ücretsiz');
  });
});
