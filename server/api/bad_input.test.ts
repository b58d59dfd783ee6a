import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Call, JSON_UTF8, startServer, TestServer } from '../testing/test_server';

const uuid = 'bad-input-device';
const headers = { uuid, language: 'en', timezone: 'UTC' };
const facts = { make: 'android', version: '1', token: 't', os: '34', timezone: 'UTC' };

let dir: string;
let server: TestServer;
let look: Database.Database;
let known: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tips-bad-input-'));
  const file = join(dir, 'tips.db');
  server = await startServer({ database: file });
  look = new Database(file, { readonly: true });
  await server.call('POST', '/api/phone', { headers, form: facts });
  known = String((look.prepare('SELECT id FROM predictions ORDER BY id LIMIT 1').get() as { id: number }).id);
  await server.call('POST', '/api/favorites', { headers, form: { prediction_id: known } });
});

afterAll(async () => {
  look.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

function snapshot() {
  return {
    phones: look.prepare('SELECT * FROM phones ORDER BY id').all(),
    favorites: look.prepare('SELECT * FROM favorites ORDER BY id').all(),
  };
}

const json = (value: unknown): Call => ({
  headers: { ...headers, 'content-type': 'application/json' },
  body: JSON.stringify(value),
});
const noUuid = { language: 'en', timezone: 'UTC' };
const { os: _os, ...withoutOs } = facts;

type Method = 'GET' | 'POST' | 'DELETE';
const cases: [string, Method, string, () => Call, number][] = [
  ['phone without the uuid header', 'POST', '/api/phone', () => ({ headers: noUuid, form: facts }), 400],
  ['phone without a form field', 'POST', '/api/phone', () => ({ headers, form: withoutOs }), 400],
  ['phone with a JSON body', 'POST', '/api/phone', () => json({ ...facts, version: '9' }), 415],
  [
    'phone with a text body',
    'POST',
    '/api/phone',
    () => ({ headers: { ...headers, 'content-type': 'text/plain' }, body: 'make=ios' }),
    415,
  ],
  [
    'phone with an oversized body',
    'POST',
    '/api/phone',
    () => ({ headers, form: { ...facts, token: 'x'.repeat(20_000) } }),
    413,
  ],
  ['phone without a body', 'POST', '/api/phone', () => ({ headers }), 400],
  ['categories without free', 'GET', '/api/categories', () => ({}), 400],
  ['categories with free=yes', 'GET', '/api/categories?free=yes', () => ({}), 400],
  ['a category without the uuid header', 'GET', '/api/categories/1?old=0', () => ({ headers: noUuid }), 400],
  ['a category with old=2', 'GET', '/api/categories/1?old=2', () => ({ headers }), 400],
  ['a category without old', 'GET', '/api/categories/1', () => ({ headers }), 400],
  ['a category with a non-numeric id', 'GET', '/api/categories/abc?old=0', () => ({ headers }), 400],
  ['favourites without the uuid header', 'GET', '/api/favorites', () => ({ headers: noUuid }), 400],
  ['adding without prediction_id', 'POST', '/api/favorites', () => ({ headers, form: {} }), 400],
  ['adding an empty prediction_id', 'POST', '/api/favorites', () => ({ headers, form: { prediction_id: '' } }), 400],
  [
    'adding a non-numeric prediction_id',
    'POST',
    '/api/favorites',
    () => ({ headers, form: { prediction_id: '12a' } }),
    400,
  ],
  [
    'adding a negative prediction_id',
    'POST',
    '/api/favorites',
    () => ({ headers, form: { prediction_id: '-1' } }),
    400,
  ],
  [
    'adding an oversized prediction_id',
    'POST',
    '/api/favorites',
    () => ({ headers, form: { prediction_id: '9'.repeat(30) } }),
    400,
  ],
  [
    'adding an unknown prediction_id',
    'POST',
    '/api/favorites',
    () => ({ headers, form: { prediction_id: '999999' } }),
    404,
  ],
  [
    'adding for an empty uuid',
    'POST',
    '/api/favorites',
    () => ({ headers: { ...headers, uuid: '' }, form: { prediction_id: known } }),
    422,
  ],
  ['adding with a JSON body', 'POST', '/api/favorites', () => json({ prediction_id: known }), 415],
  ['deleting with the field in the query', 'DELETE', `/api/favorites?prediction_id=1`, () => ({ headers }), 400],
  [
    'deleting an unknown prediction_id',
    'DELETE',
    '/api/favorites',
    () => ({ headers, form: { prediction_id: '999999' } }),
    404,
  ],
  ['deleting with a JSON body', 'DELETE', '/api/favorites', () => json({ prediction_id: known }), 415],
  [
    'deleting without the uuid header',
    'DELETE',
    '/api/favorites',
    () => ({ headers: noUuid, form: { prediction_id: known } }),
    400,
  ],
  ['an unknown API path', 'GET', '/api/results', () => ({ headers }), 404],
  ['an unknown API path with a form', 'POST', '/api/phone/extra', () => ({ headers, form: facts }), 404],
  ['a known path with another method', 'GET', '/api/phone', () => ({ headers }), 404],
];

describe('bad input', () => {
  test.each(cases)(
    '%s (%s %s) answers %i with an envelope and changes nothing',
    async (_, method, path, call, status) => {
      const before = snapshot();
      const answer = await server.call(method, path, call());
      expect(answer.status).toBe(status);
      expect(answer.contentType).toBe(JSON_UTF8);
      expect(answer.json).toEqual({ error: { message: expect.any(String), status_code: status } });
      expect(answer.json.error.message).not.toMatch(/\n\s+at /);
      expect(snapshot()).toEqual(before);
    },
  );

  test('the message names the refused value', async () => {
    const answer = await server.call('GET', '/api/favorites', { headers: noUuid });
    expect(answer.json.error.message).toBe('Header "uuid" is missing or invalid');
  });
});
