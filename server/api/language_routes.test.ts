/*
 * Checks over HTTP which words a "language" header brings and that they arrive intact. The tests
 * only read, so they share one server and can run in any order.
 */
import { JSON_UTF8, serveForTests } from '../testing/test_server';

const server = serveForTests();

/**
 * Serves twice: as the expected English answer, and as the list of keys, in order, for the other
 * languages.
 */
const english = { categories: 'Categories', favorites: 'Favorites', free: 'Free', vip: 'VIP', old: 'Old', knew: 'New' };

describe('GET language', () => {
  // A region does not change the words ("de-AT" gets those of "de"), and an unknown or empty
  // language falls back to English.
  test.each([
    { name: 'German', language: 'de', categories: 'Kategorien', knew: 'Neu' },
    { name: 'German of a region', language: 'de-AT', categories: 'Kategorien', knew: 'Neu' },
    { name: 'Turkish', language: 'tr', categories: 'Kategoriler', knew: 'Yeni' },
    { name: 'Russian', language: 'ru', categories: 'Категории', knew: 'Новые' },
    { name: 'English in capitals', language: 'EN', categories: 'Categories', knew: 'New' },
    { name: 'an unknown language, in English', language: 'xx', categories: 'Categories', knew: 'New' },
    { name: 'no language, in English', language: '', categories: 'Categories', knew: 'New' },
  ])('"$language" answers the words of $name', async ({ language, categories, knew }) => {
    const answer = await server.call('GET', '/api/language', { headers: { language } });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe(JSON_UTF8);
    expect(Object.keys(answer.json.payload)).toEqual(Object.keys(english));
    expect(answer.json.payload).toMatchObject({ categories, knew });
  });

  test('without the header the words are English', async () => {
    expect((await server.call('GET', '/api/language')).json).toEqual({ payload: english });
  });

  test('non-ASCII words travel as UTF-8 bytes', async () => {
    const answer = await server.call('GET', '/api/language', { headers: { language: 'tr' } });
    // "Ü" takes two bytes in UTF-8, so a wrong encoding or charset would change this word.
    expect(answer.json.payload.free).toBe('Ücretsiz');
  });
});
