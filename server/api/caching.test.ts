/*
 * Sends requests to a running test service and checks the headers that tell caches what they may
 * keep. Answers that are the same for every device must be public, carry a strong tag per encoding
 * and come back as 304 when that tag is sent again; answers with a device's marks must be neither
 * stored nor tagged. One server is shared by all the tests, so a compressed body made for one test
 * can still be kept when a later one runs. The last table calls the tag comparison directly,
 * without a request.
 */
import { request } from 'undici';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { namesTag } from './caching';
import { device, PHONE_FACTS, serveForTests } from '../testing/test_server';

const server = serveForTests();

/**
 * The test's own headers are spread last, so they win over those of `device()`.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  server.call('GET', `/api/${path}`, { headers: { ...device(), ...headers } });

const SHARED = [
  { name: 'the English words', path: 'language', language: 'en' },
  { name: 'the German words', path: 'language', language: 'de' },
  { name: 'the free list', path: 'categories?free=1', language: 'en' },
  { name: 'the VIP list', path: 'categories?free=0', language: 'tr' },
];

const ENCODINGS = ['identity', 'gzip', 'br'];

describe('answers that any cache may keep', () => {
  test.each(SHARED)('$name: a strong tag per encoding, revalidated with 304', async ({ path, language }) => {
    // Collects the tags across the encodings; as a set it counts equal tags once, which the size
    // check at the end relies on.
    const tags = new Set<string>();
    for (const encoding of ENCODINGS) {
      const headers = { language, 'accept-encoding': encoding };
      const first = await get(path, headers);
      expect(first.status).toBe(200);
      const tag = String(first.headers.etag);
      // The pattern starts at the quote, so a weak tag such as `W/"abc"` fails here.
      expect(tag).toMatch(/^"[\w-]+"$/);
      expect(first.headers['cache-control']).toBe('public, max-age=60');
      const vary = String(first.headers.vary).toLowerCase().split(/,\s*/);
      expect(vary).toContain('language');
      // Absent for `identity`, and also when the service leaves a body plain although the request
      // accepts compression; the suffix is checked only on a compressed body.
      const compressed = first.headers['content-encoding'];
      if (compressed !== undefined) {
        expect(compressed).toBe(encoding);
        expect(vary).toContain('accept-encoding');
        expect(tag.endsWith(`-${encoding}"`)).toBe(true);
      }
      tags.add(tag);

      // Asked again without a condition first: the tag has to be stable between two full answers
      // before a 304 for it means anything.
      expect((await get(path, headers)).headers.etag).toBe(tag);
      const again = await get(path, { ...headers, 'if-none-match': tag });
      expect(again.status).toBe(304);
      expect(again.text).toBe('');
      expect(again.headers).toMatchObject({ etag: tag, 'cache-control': 'public, max-age=60' });
      // A 304 has no body, so it names no encoding, yet it repeats the tag and the freshness for
      // the copy the cache already holds.
      expect(again.headers['content-encoding']).toBeUndefined();
    }
    // A body the service compresses is other bytes than the plain one, under another tag.
    const compressible = (await get(path, { language, 'accept-encoding': 'br' })).headers['content-encoding'];
    // If even `br` came back plain, all three requests got the same bytes and share one tag;
    // otherwise there are three, one plain and two ending in `-gzip` and `-br`.
    expect(tags.size).toBe(compressible === undefined ? 1 : ENCODINGS.length);
  });

  test('a tag held for another encoding is answered in full', async () => {
    const br = await get('categories?free=1', { 'accept-encoding': 'br' });
    expect(br.headers['content-encoding']).toBe('br');
    // The br tag stands for other bytes than the gzip body asked for here, so a 304 would confirm
    // a copy this request did not ask about.
    const gzip = await get('categories?free=1', {
      'accept-encoding': 'gzip',
      'if-none-match': String(br.headers.etag),
    });
    expect(gzip.status).toBe(200);
    expect(gzip.headers['content-encoding']).toBe('gzip');
  });

  // The header spelled as no other test does, so that the first answer is compressed afresh.
  test.each([
    { encoding: 'gzip', decode: gunzipSync, accept: 'gzip;q=0.9, identity;q=0.1' },
    { encoding: 'br', decode: brotliDecompressSync, accept: 'br;q=0.9, identity;q=0.1' },
  ])('a $encoding body kept from an earlier answer is the same answer', async ({ encoding, decode, accept }) => {
    // Uses undici's `request`, which does not decompress, so the body is the bytes as sent and the
    // test can decode them itself.
    const raw = async (headers: Record<string, string>) => {
      const answer = await request(`http://127.0.0.1:${server.port}/api/categories?free=0`, {
        headers: { ...device(), 'accept-encoding': accept, ...headers },
      });
      return { headers: answer.headers, body: Buffer.from(await answer.body.arrayBuffer()) };
    };
    const plain = await get('categories?free=0', { 'accept-encoding': 'identity' });
    // The order matters: the first request has the body compressed, and the second, identical one
    // can then be given the kept copy.
    const fresh = await raw({});
    const kept = await raw({});
    expect(fresh.headers['content-encoding']).toBe(encoding);
    for (const answer of [fresh, kept]) expect(decode(answer.body).toString()).toBe(plain.text);
    for (const name of ['content-encoding', 'content-length', 'etag', 'vary', 'cache-control']) {
      // The name is paired with the value so that a failure shows which header differed.
      expect([name, kept.headers[name]]).toEqual([name, fresh.headers[name]]);
    }
    // The compression plugin leaves an answer plain when told so, kept copy or not.
    const asked = await raw({ 'x-no-compression': '1' });
    expect(asked.headers['content-encoding']).toBeUndefined();
    expect(asked.body.toString()).toBe(plain.text);
  });

  test('the tag follows the body: other words, another tag; the same body, the same tag', async () => {
    // Asks for `identity` so that the tags compared depend on the words or links alone, with no
    // encoding suffix.
    const tagOf = async (path: string, headers: Record<string, string>) =>
      (await get(path, { 'accept-encoding': 'identity', ...headers })).headers.etag;
    expect(await tagOf('language', { language: 'de' })).not.toBe(await tagOf('language', { language: 'ru' }));
    // The lists' links are on the service's own origin, whichever of its names the request used.
    const byName = await tagOf('categories?free=1', { host: `localhost:${server.port}` });
    expect(byName).toBe(await tagOf('categories?free=1', { host: `127.0.0.1:${server.port}` }));
  });

  test('a stale tag gets the whole answer', async () => {
    const answer = await get('language', { 'if-none-match': '"an-older-answer"' });
    expect(answer.status).toBe(200);
    expect(answer.json.payload.categories).toBe('Categories');
  });

  test('a refusal carries no tag and no freshness', async () => {
    // The lists are asked for with `free` 0 or 1; 2 is refused with 400, and a cache must not hold
    // on to that refusal.
    const answer = await get('categories?free=2');
    expect(answer.status).toBe(400);
    expect(answer.headers.etag).toBeUndefined();
    expect(answer.headers['cache-control']).toBeUndefined();
  });

  test("a loopback page's answer still varies by its Origin", async () => {
    const answer = await get('language', { origin: 'http://localhost:8081' });
    // `arrayContaining` lets further entries stand, such as `accept-encoding`; what counts is that
    // neither of these two replaces the other.
    expect(String(answer.headers.vary).toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['origin', 'language']),
    );
  });
});

describe("answers that carry a device's marks", () => {
  test.each<{ name: string; method: 'GET' | 'POST' | 'DELETE'; path: string; form?: Record<string, string> }>([
    { name: "a category's current tips", method: 'GET', path: 'categories/1?old=0' },
    { name: "a category's past tips", method: 'GET', path: 'categories/2?old=1' },
    { name: 'the favourites', method: 'GET', path: 'favorites' },
    { name: 'the favourites after a mark', method: 'POST', path: 'favorites', form: { prediction_id: '1' } },
    { name: 'the favourites after an unmark', method: 'DELETE', path: 'favorites', form: { prediction_id: '1' } },
    { name: 'the registration', method: 'POST', path: 'phone', form: PHONE_FACTS },
  ])('$name are kept by no cache and never answered 304', async ({ method, path, form }) => {
    // `*` matches whatever tag an answer has, so a route that did compare tags here would show
    // itself with a 304 instead of the 200 expected.
    const answer = await server.call(method, `/api/${path}`, { headers: { ...device(), 'if-none-match': '*' }, form });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('private, no-store');
    expect(answer.headers.etag).toBeUndefined();
  });
});

test.each([
  { name: 'the words', method: 'GET', path: 'language' },
  { name: "a category's tips", method: 'GET', path: 'categories/1?old=0' },
  { name: 'the favourites', method: 'GET', path: 'favorites' },
  { name: 'a registration', method: 'POST', path: 'phone', form: PHONE_FACTS },
  { name: 'a refusal', method: 'GET', path: 'categories?free=2' },
  { name: 'an unknown path', method: 'GET', path: 'results' },
] as const)('$name varies by Origin, which the CORS headers follow', async ({ method, path, ...call }) => {
  // No Origin is set here, so Vary has to name it even for a request without one. The rest of the
  // case is spread into the options, which is how the registration's form gets there.
  const answer = await server.call(method, `/api/${path}`, { headers: device(), ...call });
  expect(String(answer.headers.vary).toLowerCase().split(/,\s*/)).toContain('origin');
});

describe('If-None-Match', () => {
  test.each([
    { header: undefined, names: false },
    { header: '"a"', names: true },
    { header: 'W/"a"', names: true },
    { header: '"b", "a"', names: true },
    { header: '*', names: true },
    { header: '"b"', names: false },
    { header: '"a-br"', names: false },
    { header: 'a', names: false },
  ])('$header names "a": $names', ({ header, names }) => {
    // The second argument is the current tag with its quotes. A weak `W/"a"` counts as the same
    // tag and a list matches on any entry, but the comparison is of whole tags: `"a-br"` and an
    // unquoted `a` both fail.
    expect(namesTag(header, '"a"')).toBe(names);
  });
});
