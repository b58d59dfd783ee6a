/*
 * Sends registrations and reads that each hold one bad character, then looks into the database
 * itself to see that no phone was written. The whole set runs once per database kind, each on a
 * fresh database with its own server.
 */
import Database from 'better-sqlite3';
import pg from 'pg';
import { databasesForTests } from '../testing/databases';
import { PHONE_FACTS, startServer, type TestServer } from '../testing/test_server';

// A control character in any text the service reads is refused by the name of the field that
// held it, on either database: never a fault of the service, and never stored.

const kinds = databasesForTests();

async function storedPhones(where: string): Promise<number> {
  // `where` is either a PostgreSQL connection string or the path of an SQLite file; its beginning
  // decides which client counts.
  if (!where.startsWith('postgres')) {
    const db = new Database(where, { readonly: true });
    try {
      return (db.prepare('SELECT count(*) AS n FROM phones').get() as { n: number }).n;
    } finally {
      db.close();
    }
  }
  const client = new pg.Client({ connectionString: where });
  await client.connect();
  try {
    // PostgreSQL's count is a 64-bit integer, which `pg` hands over as text.
    return Number((await client.query('SELECT count(*) AS n FROM phones')).rows[0].n);
  } finally {
    await client.end();
  }
}

const device = { uuid: 'control-device', language: 'en', timezone: 'UTC' };

interface Case {
  name: string;
  path: string;
  headers?: Record<string, string>;
  form?: Record<string, string>;
  message: string;
}

/**
 * Each field gets a NUL once; the other characters are tried on `make` alone. The remaining facts
 * stay valid, so the refusal can only name the changed field.
 */
const formCases: Case[] = [
  ...Object.keys(PHONE_FACTS).map((field) => ({ field, value: 'a\u0000b' })),
  ...['\u0001', '\t', '\n', '\r', '\u001f'].map((value) => ({ field: 'make', value: `x${value}y` })),
].map(({ field, value }) => ({
  name: `form field ${field} holding ${JSON.stringify(value)}`,
  path: '/api/phone',
  form: { ...PHONE_FACTS, [field]: value },
  message: `Form field "${field}" is missing or invalid`,
}));

/**
 * Tab is the control character that HTTP lets through inside a header value. The expected message
 * takes the first key of `headers`, so each case sets one header only.
 */
const headerCases: Case[] = (
  [
    { name: 'language on a registration', path: '/api/phone', headers: { language: 'e\tn' }, form: PHONE_FACTS },
    { name: 'timezone on a registration', path: '/api/phone', headers: { timezone: 'U\tTC' }, form: PHONE_FACTS },
    { name: 'language on the words', path: '/api/language', headers: { language: 'd\te' } },
    { name: 'timezone on a category', path: '/api/categories/1?old=0', headers: { timezone: 'Europe/\tBerlin' } },
  ] as { name: string; path: string; headers: Record<string, string>; form?: Record<string, string> }[]
).map((call) => ({ ...call, message: `Header "${Object.keys(call.headers)[0]}" is missing or invalid` }));

describe.each(kinds)('on $name', (kind) => {
  let where: string;
  let server: TestServer;
  beforeAll(async () => {
    where = await kind.fresh();
    server = await startServer({ database: where });
  });
  afterAll(() => server?.close());

  test.each([...formCases, ...headerCases])('$name is refused with 400', async ({ path, headers, form, message }) => {
    // Case headers come last and replace the valid ones of `device`; a case with a form is a POST.
    const answer = await server.call(form ? 'POST' : 'GET', path, { headers: { ...device, ...headers }, form });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: { message, status_code: 400 } });
  });

  // Must stay after the refused calls: it counts what they left in the same database.
  test('nothing refused is stored, while the same device registers with clean fields', async () => {
    expect(await storedPhones(where)).toBe(0);
    const answer = await server.call('POST', '/api/phone', { headers: device, form: PHONE_FACTS });
    expect(answer.status).toBe(200);
    expect(await storedPhones(where)).toBe(1);
  });
});
