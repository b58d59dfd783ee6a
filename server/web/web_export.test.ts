/*
 * Checks over HTTP what the server answers for browser paths when a web export is on disk, when
 * none is, and when a page from another origin asks to call the API. The first group writes a tiny
 * export into a temporary folder and runs its cases against a server given that folder. The second
 * starts and closes a server inside each case, and the third sends preflight requests by hand and
 * reads the headers that grant or withhold access.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'undici';
import { serveForTests, startServer, tempFolder } from '../testing/test_server';

const INDEX = '<!doctype html><title>Tips</title><div id="root"></div>';
const ROBOTS = 'User-agent: *\nAllow: /\n';

describe('with a web export', () => {
  const dir = tempFolder('tips-web-');
  beforeAll(() => {
    mkdirSync(join(dir(), '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dir(), 'index.html'), INDEX);
    writeFileSync(join(dir(), '_expo', 'static', 'js', 'entry.js'), 'console.log("app")');
    writeFileSync(join(dir(), 'robots.txt'), ROBOTS);
  });
  const server = serveForTests(() => ({ webDir: dir() }));

  // None of these paths ends in an extension, so `/category-detail/7` names no file and gets
  // index.html with status 200, leaving the routing to the browser.
  test.each([
    { name: 'the root', path: '/' },
    { name: 'a page of the app', path: '/dashboard' },
    { name: 'a page with a parameter', path: '/category-detail/7' },
  ])('$name ($path) answers the app', async ({ path }) => {
    const answer = await server.call('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^text\/html/);
    expect(answer.text).toBe(INDEX);
  });

  test.each([
    { path: '/_expo/static/js/entry.js', text: 'console.log("app")' },
    { path: '/robots.txt', text: ROBOTS },
  ])('a file of the export ($path) is served as it is', async ({ path, text }) => {
    const answer = await server.call('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(text);
  });

  // The query is cut off before the extension is looked for: `/category/7.txt?title=x` becomes
  // `/category/7.txt`, which names a file, so the fallback returns null. `/api/unknown` has no
  // extension, so its 404 cannot come from that check.
  test.each([
    { name: 'an unknown API path', method: 'GET', path: '/api/unknown' },
    { name: 'a test control without the test flag', method: 'GET', path: '/__test/faults' },
    { name: 'an unknown badge', method: 'GET', path: '/badges/unknown.png' },
    { name: 'a page of the app by POST', method: 'POST', path: '/dashboard' },
    // A file the export lacks is missing, not the app's page under that file's name.
    { name: 'a missing icon', method: 'GET', path: '/favicon.ico' },
    { name: 'a missing script', method: 'GET', path: '/_expo/static/js/gone.js' },
    { name: 'a missing file at a page address', method: 'GET', path: '/category/7.txt?title=x' },
  ] as const)('$name ($method $path) is no page of the app: 404 with an envelope', async ({ method, path }) => {
    const answer = await server.call(method, path);
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ error: { message: expect.any(String), status_code: 404 } });
  });
});

describe('without a web export', () => {
  test.each([
    { name: 'the root', path: '/' },
    { name: 'a page of the app', path: '/dashboard' },
  ])('$name says how to build it', async ({ path }) => {
    const server = await startServer({ webDir: join(tmpdir(), 'tips-no-such-export') });
    // The server is closed in `finally`, so a failed expectation does not leave it listening after
    // the test.
    try {
      const answer = await server.call('GET', path);
      expect(answer.status).toBe(200);
      expect(answer.contentType).toBe('text/plain; charset=utf-8');
      expect(answer.text).toContain('npm run build:web');
    } finally {
      await server.close();
    }
  });
});

describe('pages from the Expo development server', () => {
  const server = serveForTests();

  // Sends what a browser asks before a cross-origin POST with a `uuid` header.
  const preflight = (origin: string) =>
    request(`${server.origin}/api/favorites`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'uuid, content-type',
      },
    });

  test('a loopback origin may call the API', async () => {
    const answer = await preflight('http://localhost:8081');
    // undici needs the body consumed before it can reuse the connection, even when only the
    // headers matter.
    await answer.body.dump();
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(answer.headers['access-control-allow-headers']).toContain('uuid');
  });

  test('any other origin gets no permission', async () => {
    const answer = await preflight('http://phone.lan:8081');
    await answer.body.dump();
    // Refusal shows as a missing header, which is what makes a browser block the call; the status
    // is not checked.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
