/*
 * Calls GET /api/language with different language headers and checks the words that come back. The
 * full English document serves twice: as the exact answer when no header is sent, and as the
 * ordered list of keys that the other answers must share.
 */
import { JSON_UTF8, serveForTests } from '../testing/test_server';

const server = serveForTests();

/**
 * The order of the keys counts, since the table test compares Object.keys of each answer with it;
 * a word added to the service has to be added here at the same place.
 */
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
  favorite_match: 'Favourite: {home} against {away}',
  please_wait: 'Please wait',
  loading: 'Loading',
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

const GERMAN = {
  categories: 'Kategorien',
  knew: 'Neu',
  try_now: 'Jetzt versuchen',
  loading: 'Wird geladen',
  record_heading: 'Bilanz',
};
const ENGLISH = {
  categories: 'Categories',
  knew: 'New',
  try_now: 'Try now',
  loading: 'Loading',
  record_heading: 'Record',
};

describe('GET language', () => {
  // Rows give the header and five sample words. "de-AT" must fall back to the words of "de", and
  // "EN" must match despite its capitals. "constructor" is a name that plain objects inherit, so a
  // lookup that did not check for own keys would find a function there instead of falling back to
  // English.
  test.each([
    { name: 'German', language: 'de', ...GERMAN },
    { name: 'German of a region', language: 'de-AT', ...GERMAN },
    {
      ...{ name: 'Turkish', language: 'tr', categories: 'Kategoriler', knew: 'Yeni' },
      ...{ try_now: 'Şimdi dene', loading: 'Yükleniyor', record_heading: 'Performans' },
    },
    {
      ...{ name: 'Russian', language: 'ru', categories: 'Категории', knew: 'Новые' },
      ...{ try_now: 'Повторить сейчас', loading: 'Загрузка', record_heading: 'Статистика' },
    },
    { name: 'English in capitals', language: 'EN', ...ENGLISH },
    { name: 'an unknown language, in English', language: 'xx', ...ENGLISH },
    { name: 'a name of the words table itself, in English', language: 'constructor', ...ENGLISH },
    { name: 'no language, in English', language: '', ...ENGLISH },
  ])(
    '"$language" answers the words of $name',
    async ({ language, categories, knew, try_now, loading, record_heading }) => {
      const answer = await server.call('GET', '/api/language', { headers: { language } });
      expect(answer.status).toBe(200);
      expect(answer.contentType).toBe(JSON_UTF8);
      expect(Object.keys(answer.json.payload)).toEqual(Object.keys(english));
      expect(answer.json.payload).toMatchObject({ categories, knew, try_now, loading, record_heading });
    },
  );

  // Unlike the row with an empty language, this request sends no language header at all.
  test('without the header the words are English', async () => {
    expect((await server.call('GET', '/api/language')).json).toEqual({ payload: english });
  });

  test('non-ASCII words travel as UTF-8 bytes', async () => {
    const answer = await server.call('GET', '/api/language', { headers: { language: 'tr' } });
    // "Ü" takes two bytes in UTF-8; bytes written or read in a single-byte charset would not give
    // this string back.
    expect(answer.json.payload.free).toBe('Ücretsiz');
  });
});
