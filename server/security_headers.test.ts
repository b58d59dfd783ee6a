import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { request } from 'undici';
import { device, serveForTests, tempFolder } from './testing/test_server';

const dir = tempFolder('tips-headers-');
beforeAll(() => {
  mkdirSync(join(dir(), '_expo'), { recursive: true });
  writeFileSync(join(dir(), 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir(), '_expo', 'entry.js'), 'console.log("app")');
});
const server = serveForTests(() => ({ webDir: dir() }));
let badge: string;
beforeAll(async () => {
  const { json } = await server.call('GET', '/api/categories/1?old=1', { headers: device() });
  badge = new URL(json.payload[0].predictions[0].league.badge).pathname;
});

const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('security headers', () => {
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
    await answer.body.text();
    expect(answer.headers).toMatchObject({
      'content-security-policy': expect.stringContaining("default-src 'self'"),
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  test('badges may be shown by pages on other loopback ports; other answers only by this origin', async () => {
    const image = await request(server.origin + badge);
    await image.body.text();
    const words = await request(`${server.origin}/api/language`);
    await words.body.text();
    expect(image.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(words.headers['cross-origin-resource-policy']).toBe('same-origin');
  });
});
