/*
 * Checks the security headers on real answers of each kind: the web app, its files, the API,
 * refused requests, pages and badges. A small fake web export in a temporary folder stands for the
 * built app. The first server uses that export alone; the second adds an API base file and a
 * public origin, since both change the content security policy. Directives are compared as whole
 * strings after splitting the header.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { request } from 'undici';
import { device, serveForTests, tempFolder } from './testing/test_server';
import { API_BASE_FILE } from './web/api_base';

const dir = tempFolder('tips-headers-');
// Jest runs these hooks in the order they are declared, so the export is written before the badge
// hook further down sends its request.
beforeAll(() => {
  mkdirSync(join(dir(), '_expo'), { recursive: true });
  writeFileSync(join(dir(), 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir(), '_expo', 'entry.js'), 'console.log("app")');
});
/**
 * The settings are passed as a function, so that dir() is not called on this line, which runs
 * while Jest is still collecting tests.
 */
const server = serveForTests(() => ({ webDir: dir() }));
let badge: string;
beforeAll(async () => {
  const { json } = await server.call('GET', '/api/categories/1?old=1', { headers: device() });
  // Only the path is kept, because the tests put the server's own origin in front of it.
  badge = new URL(json.payload[0].predictions[0].league.badge).pathname;
});

const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('security headers', () => {
  // The rows cover answers from different places: files, routes, an unknown path and bodies
  // refused before a handler runs. /dashboard has no file in the export, and the 20,000 characters
  // are over the limit for a form.
  test.each([
    { name: 'the app', method: 'GET', path: () => '/' },
    { name: 'a page of the app', method: 'GET', path: () => '/dashboard' },
    { name: 'a file of the export', method: 'GET', path: () => '/_expo/entry.js' },
    { name: 'the words', method: 'GET', path: () => '/api/language' },
    { name: 'an unknown API path', method: 'GET', path: () => '/api/results' },
    {
      name: 'a refused body',
      method: 'POST',
      path: () => '/api/phone',
      headers: { uuid: 'x', 'content-type': 'text/plain' },
    },
    {
      name: 'a body too large',
      method: 'POST',
      path: () => '/api/phone',
      headers: { uuid: 'x', ...form },
      body: 'a'.repeat(20_000),
    },
    { name: 'a category page', method: 'GET', path: () => '/pages/daily-banker' },
    { name: 'a badge', method: 'GET', path: () => badge },
  ] as const)('are on $name', async ({ method, path, ...rest }) => {
    const answer = await request(server.origin + path(), {
      method,
      headers: 'headers' in rest ? rest.headers : {},
      body: 'body' in rest ? rest.body : undefined,
    });
    // undici keeps the connection busy until the body is read, so it is read even where only the
    // headers matter.
    await answer.body.text();
    expect(answer.headers).toMatchObject({
      'content-security-policy': expect.stringContaining("default-src 'self'"),
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  test('the policy lets react-native-web write its styles, and nothing else inline', async () => {
    const answer = await request(`${server.origin}/`);
    await answer.body.text();
    // A whole directive must match: script-src 'self' with 'unsafe-inline' added would no longer
    // be found in the list.
    const directives = String(answer.headers['content-security-policy']).split(';');
    expect(directives).toContain("style-src 'self' 'unsafe-inline'");
    expect(directives).toContain("script-src 'self'");
    expect(directives).toContain("script-src-attr 'none'");
  });

  test('an export that calls the API at its own origin may connect to this origin only', async () => {
    const answer = await request(`${server.origin}/`);
    await answer.body.text();
    // This export has no API base file, so there is no API origin to add and 'self' stands alone.
    expect(String(answer.headers['content-security-policy']).split(';')).toContain("connect-src 'self'");
  });

  test('badges may be shown by pages on other loopback ports; other answers only by this origin', async () => {
    const image = await request(server.origin + badge);
    await image.body.text();
    const words = await request(`${server.origin}/api/language`);
    await words.body.text();
    // Without cross-origin here, a browser would refuse to show the badge on a page from another
    // origin, such as a development server on its own port.
    expect(image.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(words.headers['cross-origin-resource-policy']).toBe('same-origin');
  });
});

describe('the policy names', () => {
  const exportDir = tempFolder('tips-api-base-');
  beforeAll(() => {
    writeFileSync(join(exportDir(), 'index.html'), '<!doctype html><div id="root"></div>');
    // The base has a path, but the policy is expected to name only its origin, https and host
    // without /api/.
    writeFileSync(join(exportDir(), API_BASE_FILE), JSON.stringify({ apiBase: 'https://api.tips.example/api/' }));
  });
  const served = serveForTests(() => ({ webDir: exportDir(), publicOrigin: 'https://tips.example' }));

  // The order inside a directive counts as well: 'self' comes first, then the configured origin,
  // then for images data: and blob:.
  test.each([
    { name: 'the API origin an export was built for', directive: "connect-src 'self' https://api.tips.example" },
    {
      name: "the public origin that badges' links are on",
      directive: "img-src 'self' https://tips.example data: blob:",
    },
  ])('$name', async ({ directive }) => {
    const answer = await request(`${served.origin}/`);
    await answer.body.text();
    expect(String(answer.headers['content-security-policy']).split(';')).toContain(directive);
  });
});
