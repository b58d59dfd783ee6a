import { JSON_UTF8, startServer, TestServer } from '../testing/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const english = { categories: 'Categories', favorites: 'Favorites', free: 'Free', vip: 'VIP', old: 'Old', knew: 'New' };

describe('GET language', () => {
  test.each([
    ['de', 'Kategorien', 'Neu'],
    ['de-AT', 'Kategorien', 'Neu'],
    ['tr', 'Kategoriler', 'Yeni'],
    ['ru', 'Категории', 'Новые'],
    ['EN', 'Categories', 'New'],
    ['xx', 'Categories', 'New'],
    ['', 'Categories', 'New'],
  ])('"%s" answers its words (English when unknown)', async (language, categories, knew) => {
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
    expect(answer.json.payload.free).toBe('Ücretsiz');
  });
});
