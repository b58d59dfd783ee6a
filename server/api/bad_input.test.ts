/*
 * Sends the API a table of requests it has to refuse and checks that each gets the expected status
 * and an error envelope, and leaves the stored data as it was. The set-up first registers a device
 * and adds one favourite through the same API, so the refused requests meet a store that already
 * holds something to damage. One parametrised test runs every row, comparing a snapshot from
 * before the call with one from after it. All tests share the one server and database.
 */
import { Call, JSON_UTF8, PHONE_FACTS as facts, serveOnFileForTests } from '../testing/test_server';

const uuid = 'bad-input-device';
const headers = { uuid, language: 'en', timezone: 'UTC' };

const { server, database, stored } = serveOnFileForTests('tips-bad-input-');
/**
 * Filled in by `beforeAll`, after the table below has been built, so rows may read it only inside
 * their `call` functions.
 */
let known: string;

beforeAll(async () => {
  await server.call('POST', '/api/phone', { headers, form: facts });
  // The id is looked up, not written down, so the rows don't depend on how the predictions are
  // numbered.
  const first = database().prepare('SELECT id FROM predictions ORDER BY id LIMIT 1').get() as { id: number };
  known = String(first.id);
  await server.call('POST', '/api/favorites', { headers, form: { prediction_id: known } });
});

/**
 * The body is a string with its own content type instead of a form; the uuid and other headers
 * stay valid, leaving the type as the reason for refusal.
 */
const json = (value: unknown): Call => ({
  headers: { ...headers, 'content-type': 'application/json' },
  body: JSON.stringify(value),
});
const noUuid = { language: 'en', timezone: 'UTC' };
/**
 * Drops `os` alone, so the form is refused for that one gap.
 */
const { os: _os, ...withoutOs } = facts;

interface Case {
  name: string;
  /** The method and the path. */
  to: `${'GET' | 'POST' | 'DELETE'} /${string}`;
  /**
   * A function, not a value: evaluated at load time, `known` would still be undefined in the
   * request.
   */
  call: () => Call;
  /**
   * Expected twice: as the HTTP status and as `status_code` in the body.
   */
  status: number;
}

const cases: Case[] = [
  {
    name: 'phone without the uuid header',
    to: 'POST /api/phone',
    call: () => ({ headers: noUuid, form: facts }),
    status: 400,
  },
  {
    name: 'phone without a form field',
    to: 'POST /api/phone',
    call: () => ({ headers, form: withoutOs }),
    status: 400,
  },
  { name: 'phone with a JSON body', to: 'POST /api/phone', call: () => json({ ...facts, version: '9' }), status: 415 },
  {
    name: 'phone with a text body',
    to: 'POST /api/phone',
    // The text would parse as a form field; the declared content type is what gets it refused.
    call: () => ({ headers: { ...headers, 'content-type': 'text/plain' }, body: 'make=ios' }),
    status: 415,
  },
  {
    name: 'phone with an oversized body',
    to: 'POST /api/phone',
    call: () => ({ headers, form: { ...facts, token: 'x'.repeat(20_000) } }),
    status: 413,
  },
  { name: 'phone without a body', to: 'POST /api/phone', call: () => ({ headers }), status: 400 },
  { name: 'categories without free', to: 'GET /api/categories', call: () => ({}), status: 400 },
  { name: 'categories with free=yes', to: 'GET /api/categories?free=yes', call: () => ({}), status: 400 },
  {
    name: 'a category without the uuid header',
    to: 'GET /api/categories/1?old=0',
    call: () => ({ headers: noUuid }),
    status: 400,
  },
  { name: 'a category with old=2', to: 'GET /api/categories/1?old=2', call: () => ({ headers }), status: 400 },
  { name: 'a category without old', to: 'GET /api/categories/1', call: () => ({ headers }), status: 400 },
  {
    name: 'a category with a non-numeric id',
    to: 'GET /api/categories/abc?old=0',
    call: () => ({ headers }),
    status: 400,
  },
  {
    name: 'favourites without the uuid header',
    to: 'GET /api/favorites',
    call: () => ({ headers: noUuid }),
    status: 400,
  },
  { name: 'adding without prediction_id', to: 'POST /api/favorites', call: () => ({ headers, form: {} }), status: 400 },
  {
    name: 'adding an empty prediction_id',
    to: 'POST /api/favorites',
    call: () => ({ headers, form: { prediction_id: '' } }),
    status: 400,
  },
  {
    name: 'adding a non-numeric prediction_id',
    to: 'POST /api/favorites',
    call: () => ({ headers, form: { prediction_id: '12a' } }),
    status: 400,
  },
  {
    name: 'adding a negative prediction_id',
    to: 'POST /api/favorites',
    call: () => ({ headers, form: { prediction_id: '-1' } }),
    status: 400,
  },
  {
    name: 'adding an oversized prediction_id',
    to: 'POST /api/favorites',
    // Thirty digits exceed both a safe JavaScript integer and a 64-bit one, so this is a malformed
    // value (400), unlike the well-formed but unknown 999999 below (404).
    call: () => ({ headers, form: { prediction_id: '9'.repeat(30) } }),
    status: 400,
  },
  {
    name: 'adding an unknown prediction_id',
    to: 'POST /api/favorites',
    call: () => ({ headers, form: { prediction_id: '999999' } }),
    status: 404,
  },
  {
    name: 'adding for an empty uuid',
    to: 'POST /api/favorites',
    // A uuid that is present but empty answers 422, while a missing header answers 400.
    call: () => ({ headers: { ...headers, uuid: '' }, form: { prediction_id: known } }),
    status: 422,
  },
  {
    name: 'adding with a JSON body',
    to: 'POST /api/favorites',
    call: () => json({ prediction_id: known }),
    status: 415,
  },
  {
    name: 'deleting with the field in the query',
    to: 'DELETE /api/favorites?prediction_id=1',
    call: () => ({ headers }),
    status: 400,
  },
  {
    name: 'deleting an unknown prediction_id',
    to: 'DELETE /api/favorites',
    call: () => ({ headers, form: { prediction_id: '999999' } }),
    status: 404,
  },
  {
    name: 'deleting with a JSON body',
    to: 'DELETE /api/favorites',
    // `known` is this device's favourite, so a deletion that slipped through would show up in the
    // snapshot comparison.
    call: () => json({ prediction_id: known }),
    status: 415,
  },
  {
    name: 'deleting without the uuid header',
    to: 'DELETE /api/favorites',
    call: () => ({ headers: noUuid, form: { prediction_id: known } }),
    status: 400,
  },
  { name: 'an unknown API path', to: 'GET /api/results', call: () => ({ headers }), status: 404 },
  {
    name: 'an unknown API path with a form',
    to: 'POST /api/phone/extra',
    call: () => ({ headers, form: facts }),
    status: 404,
  },
  { name: 'a known path with another method', to: 'GET /api/phone', call: () => ({ headers }), status: 404 },
];

describe('bad input', () => {
  test.each(cases)('$name ($to) answers $status with an envelope and changes nothing', async ({ to, call, status }) => {
    // Splits at the space: 'GET /api/categories/1?old=2' gives 'GET' and
    // '/api/categories/1?old=2'. A path containing a space would be cut short.
    const [method, path] = to.split(' ') as ['GET' | 'POST' | 'DELETE', string];
    const before = stored();
    const answer = await server.call(method, path, call());
    expect(answer.status).toBe(status);
    expect(answer.contentType).toBe(JSON_UTF8);
    expect(answer.json).toEqual({ error: { message: expect.any(String), status_code: status } });
    // A line break followed by an indented "at " is how a stack trace looks; the message must not
    // carry one.
    expect(answer.json.error.message).not.toMatch(/\n\s+at /);
    expect(stored()).toEqual(before);
  });

  test('the message names the refused value', async () => {
    const answer = await server.call('GET', '/api/favorites', { headers: noUuid });
    expect(answer.json.error.message).toBe('Header "uuid" is missing or invalid');
  });
});
