import { JSON_UTF8, serveForTests } from '../testing/test_server';

const server = serveForTests();

const english = {
  categories: 'Categories',
  favorites: 'Favorites',
  free: 'Free',
  vip: 'VIP',
  old: 'Old',
  knew: 'New',
  record_heading: 'Record',
  record_days: '{days} days',
  record_all_time: 'All time',
  record_won_share: '{rate} won',
  record_units: '{profit} units',
  record_settled: '{count} settled',
  record_won: 'Won',
  record_lost: 'Lost',
  record_void: 'Void',
  record_withdrawn: 'Withdrawn',
  record_pending: 'Pending',
  record_late: 'Published late',
  record_corrections: 'Corrections',
  record_hit_rate: 'Hit rate',
  record_yield: 'Yield',
  record_profit: 'Profit (units)',
  record_average_odds: 'Average odds',
  record_break_even: 'Break-even rate',
  record_longest_won: 'Longest winning run',
  record_longest_lost: 'Longest losing run',
  record_current_run: 'Current run',
  record_few_settled: 'Fewer than 100 settled tips: too few to judge by.',
  record_window: 'Period',
};

describe('GET language', () => {
  test.each([
    { name: 'German', language: 'de', categories: 'Kategorien', knew: 'Neu', record_heading: 'Bilanz' },
    { name: 'German of a region', language: 'de-AT', categories: 'Kategorien', knew: 'Neu', record_heading: 'Bilanz' },
    { name: 'Turkish', language: 'tr', categories: 'Kategoriler', knew: 'Yeni', record_heading: 'Performans' },
    { name: 'Russian', language: 'ru', categories: 'Категории', knew: 'Новые', record_heading: 'Статистика' },
    { name: 'English in capitals', language: 'EN', categories: 'Categories', knew: 'New', record_heading: 'Record' },
    {
      name: 'an unknown language, in English',
      language: 'xx',
      categories: 'Categories',
      knew: 'New',
      record_heading: 'Record',
    },
    {
      name: 'a name of the words table itself, in English',
      language: 'constructor',
      categories: 'Categories',
      knew: 'New',
      record_heading: 'Record',
    },
    { name: 'no language, in English', language: '', categories: 'Categories', knew: 'New', record_heading: 'Record' },
  ])('"$language" answers the words of $name', async ({ language, categories, knew, record_heading }) => {
    const answer = await server.call('GET', '/api/language', { headers: { language } });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe(JSON_UTF8);
    expect(Object.keys(answer.json.payload)).toEqual(Object.keys(english));
    expect(answer.json.payload).toMatchObject({ categories, knew, record_heading });
  });

  test('without the header the words are English', async () => {
    expect((await server.call('GET', '/api/language')).json).toEqual({ payload: english });
  });

  test('non-ASCII words travel as UTF-8 bytes', async () => {
    const answer = await server.call('GET', '/api/language', { headers: { language: 'tr' } });
    expect(answer.json.payload.free).toBe('Ücretsiz');
  });
});
