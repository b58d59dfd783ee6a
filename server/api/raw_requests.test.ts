/*
 * Sends hand-built HTTP bytes to a running test server, so that malformed paths, headers and
 * bodies arrive exactly as written, with no client to correct or reject them first. Small builders
 * assemble each request, and a table pairs requests with the refusal expected. The refusal tests
 * compare what is stored before and after, so a refused request that still wrote something fails.
 * The tests at the end cover input that must be accepted, and read back how form text was decoded
 * and stored.
 */
import { brotliCompressSync, constants as zlibConstants } from 'node:zlib';
import { rawRequest } from '../testing/raw_http';
import { SECURITY_HEADERS } from '../testing/security_headers';
import { PHONE_FACTS, serveOnFileForTests } from '../testing/test_server';

const uuid = 'raw-request-device';
/**
 * Each header ends in its own CRLF, because http() joins header blocks without adding separators.
 */
const device = `uuid: ${uuid}\r\nlanguage: en\r\ntimezone: UTC\r\n`;
const facts = new URLSearchParams(PHONE_FACTS).toString();

const { server, database, stored } = serveOnFileForTests('tips-raw-');

// Registers the device first, so that the refused registrations below have an existing row they
// could wrongly change, not just an empty table.
beforeAll(async () => {
  await server.call('POST', '/api/phone', { headers: { uuid, language: 'en', timezone: 'UTC' }, form: PHONE_FACTS });
});

/** A request line and headers as given, with a body whose length is counted in bytes. */
function http(line: string, headers = '', body: Buffer | string = '', host = 'host: 127.0.0.1\r\n'): Buffer {
  // Latin-1 turns each character up to U+00FF into one byte, so the length counted is the length
  // sent. A Buffer passes through untouched, which the compressed body and the raw 0xFF bytes
  // need.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'latin1') : body;
  const length = bytes.length > 0 ? `content-length: ${bytes.length}\r\n` : '';
  // The host line is a parameter so that a case can name another host or, with an empty string,
  // none at all. "connection: close" asks the server to end the connection after its answer, so
  // the end of the stream marks the end of the response.
  const head = `${line} HTTP/1.1\r\n${host}connection: close\r\n${headers}${length}\r\n`;
  return Buffer.concat([Buffer.from(head, 'latin1'), bytes]);
}

const form = 'content-type: application/x-www-form-urlencoded\r\n';
/**
 * An empty type leaves the content-type header out altogether; device headers are sent either way.
 */
const phone = (body: Buffer | string, type = form) => http('POST /api/phone', device + type, body);

/**
 * The request is a function, so its bytes are built when its test runs and not while the table is
 * read; the 64 MiB compression is then paid for by its own case alone.
 */
interface Case {
  name: string;
  request: () => Buffer;
  status: number;
  /** Part of the message that must be there. */
  says?: string;
  /** The whole message, where the framework's own words could take its place. */
  message?: string;
}

// 64 MiB of zeros in brotli: about a hundred bytes that would cost a server that inflates them
// dearly. Quality 4 packs zeros as tightly as the default 11 does, in a thirtieth of the time.
const brotliBomb = () =>
  brotliCompressSync(Buffer.alloc(64 << 20), { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } });

const cases: Case[] = [
  { name: 'a malformed %-escape in the path', request: () => http('GET /api/%FF'), status: 400 },
  { name: 'a lone % in the path', request: () => http('GET /api/categories/%?old=0', device), status: 400 },
  { name: 'an unknown method', request: () => http('FOO /api/language'), status: 400 },
  { name: 'a method the API does not serve', request: () => http('PATCH /api/language'), status: 404 },
  {
    name: 'a raw 0xFF byte in the path',
    // Joined from buffers because Buffer.from on a string encodes as UTF-8 by default, which would
    // send U+00FF as the two bytes C3 BF instead of a single FF.
    request: () =>
      Buffer.concat([
        Buffer.from('GET /api/'),
        Buffer.from([0xff]),
        Buffer.from(' HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n'),
      ]),
    status: 400,
  },
  {
    name: 'an oversized header',
    // 20,000 characters exceed Node's default limit of 16 KiB for the request's headers.
    request: () => http('GET /api/language', `x-big: ${'a'.repeat(20_000)}\r\n`),
    status: 431,
  },
  {
    name: 'an oversized body',
    // The usual fields come first and the padding after them, so size is what has to be refused
    // here, with the message checked word for word.
    request: () => phone(`${facts}&x=${'a'.repeat(20_000)}`),
    status: 413,
    message: 'The request body is too large',
  },
  {
    name: 'a JSON body',
    // The body is valid JSON, so the refusal has to come from its declared type and not from a
    // parsing error.
    request: () => phone('{"make":"x"}', 'content-type: application/json\r\n'),
    status: 415,
    message: 'Send the fields as a form (application/x-www-form-urlencoded)',
  },
  {
    name: 'a body without a content type',
    request: () => phone(facts, ''),
    status: 415,
    message: 'Send the fields as a form (application/x-www-form-urlencoded)',
  },
  {
    name: 'a compressed body',
    // The compressed body is tiny, so a limit on the bytes received would let it through.
    // Expecting 415 and not 413 pins the refusal to the content-encoding header.
    request: () => phone(brotliBomb(), `${form}content-encoding: br\r\n`),
    status: 415,
    message: 'Send the body without a content encoding',
  },
  { name: 'an unknown path', request: () => http('GET /api/results'), status: 404 },
  { name: 'the bare API prefix', request: () => http('GET /api'), status: 404, message: 'Not found' },
  {
    name: 'the bare API prefix with a query',
    request: () => http('GET /api?free=1'),
    status: 404,
    message: 'Not found',
  },
  {
    name: 'a host name this service does not answer for',
    // Origin and host agree with each other, so a check that merely compared the two would pass
    // this request. The host name itself has to be refused.
    request: () => http('GET /api/language', 'origin: http://rebind.example\r\n', '', 'host: rebind.example\r\n'),
    status: 421,
  },
  {
    name: 'a favourite written for another host name',
    // The same refusal for a write, with a port in the host header; the comparison of stored data
    // shows that no favourite was added.
    request: () =>
      http('POST /api/favorites', `uuid: ${uuid}\r\n${form}`, 'prediction_id=1', 'host: rebind.example:8787\r\n'),
    status: 421,
  },
  { name: 'a request naming no host', request: () => http('GET /api/language', '', '', ''), status: 400 },
  {
    name: 'an expectation other than 100-continue',
    request: () => http('GET /api/language', 'expect: foo\r\n'),
    status: 417,
  },
  { name: 'a tunnel to a host', request: () => http('CONNECT 127.0.0.1:443'), status: 405 },
  { name: 'a tunnel to an API path', request: () => http('CONNECT /api/language'), status: 405 },
  { name: 'a path with ..', request: () => http('GET /api/../api/language'), status: 404 },
  { name: 'a path with .', request: () => http('GET /api/./language'), status: 404 },
  { name: 'a path with //', request: () => http('GET /api//language'), status: 404 },
  { name: 'a path with %00', request: () => http('GET /api/%00'), status: 404 },
  { name: 'a path with an escaped ..', request: () => http('GET /api/%2e%2e/index.html'), status: 404 },
  {
    name: 'a form value that is not UTF-8',
    // %FF and %FE are well-formed escapes, but neither byte can occur in UTF-8. The message must
    // name the field, which rules out a silent replacement character.
    request: () => phone('make=%FF%FE&version=1&token=t&os=34&timezone=UTC'),
    status: 400,
    says: '"make"',
  },
  {
    name: 'a form value with a malformed escape',
    // G is no hexadecimal digit, so the escape itself is broken, unlike the case above where only
    // the decoded bytes are.
    request: () => phone('make=a&version=%G1&token=t&os=34&timezone=UTC'),
    status: 400,
    says: '"version"',
  },
  {
    name: 'a form value with raw 0xFF bytes',
    // The same two bytes without escapes, in a later field, so the check has to cover raw bytes as
    // well as decoded ones.
    request: () =>
      phone(
        Buffer.concat([
          Buffer.from('make=a&version=1&token=t&os='),
          Buffer.from([0xff, 0xfe]),
          Buffer.from('&timezone=UTC'),
        ]),
      ),
    status: 400,
    says: '"os"',
  },
  {
    name: 'a form in another charset',
    request: () => phone(facts, 'content-type: application/x-www-form-urlencoded; charset=iso-8859-1\r\n'),
    status: 415,
  },
  { name: 'a form field sent twice', request: () => phone(`${facts}&make=ios`), status: 400, says: '"make"' },
  {
    name: 'a JSON body to an unknown path',
    // 404 and not 415: for an unknown path, the missing route outranks the unsupported body type.
    request: () => http('POST /api/results', 'content-type: application/json\r\n', '{}'),
    status: 404,
  },
  { name: 'a missing form field', request: () => phone('make=a'), status: 400, says: '"version"' },
  { name: 'a missing uuid header', request: () => http('GET /api/favorites'), status: 400, says: '"uuid"' },
  {
    name: 'favourites for an empty uuid',
    // A uuid header that is present but empty gets 422, while a missing one gets 400 in the case
    // above.
    request: () => http('GET /api/favorites', 'uuid: \r\n'),
    status: 422,
    says: 'no identifier',
  },
  {
    name: 'adding a favourite for an empty uuid',
    request: () => http('POST /api/favorites', `uuid: \r\n${form}`, 'prediction_id=1'),
    status: 422,
    says: 'no identifier',
  },
  {
    name: 'deleting a favourite for an empty uuid',
    request: () => http('DELETE /api/favorites', `uuid: \r\n${form}`, 'prediction_id=1'),
    status: 422,
    says: 'no identifier',
  },
];

describe('requests as raw bytes', () => {
  test.each(cases)(
    '$name answers $status with an envelope and changes nothing',
    async ({ request, status, says, message }) => {
      // Taken anew for each case, since earlier tests may have changed the rows.
      const before = stored();
      const answer = await rawRequest(server.port, request());
      // Compares the whole body, so an extra field in the envelope fails too. Without an exact
      // message any string will do, and the status must appear both on the response and inside the
      // envelope.
      expect({ status: answer.status, json: answer.json }).toEqual({
        status,
        json: { error: { message: message ?? expect.any(String), status_code: status } },
      });
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      // Whichever level refused it, the answer carries every header the routes' answers do.
      expect(answer.headers).toMatchObject(SECURITY_HEADERS);
      if (says) expect(answer.json.error.message).toContain(says);
      expect(stored()).toEqual(before);
    },
  );

  // The counterpart of the 422 cases: these requests don't need a stored device, so an empty uuid
  // is accepted. The registration answers with the facts it received but must leave no row behind.
  test.each([
    { name: 'the words', request: () => http('GET /api/language', 'uuid: \r\n') },
    { name: 'a list', request: () => http('GET /api/categories?free=1', 'uuid: \r\n') },
    { name: "a category's predictions", request: () => http('GET /api/categories/1?old=1', 'uuid: \r\n') },
    { name: 'the registration', request: () => http('POST /api/phone', `uuid: \r\n${form}`, facts) },
  ])('$name for an empty uuid answers 200 and stores nothing', async ({ request }) => {
    const before = stored();
    const answer = await rawRequest(server.port, request());
    expect(answer.status).toBe(200);
    expect(answer.json.payload).toBeTruthy();
    expect(stored()).toEqual(before);
  });

  test.each([
    { name: 'utf-8', type: 'application/x-www-form-urlencoded; charset=utf-8' },
    { name: 'utf8, as it is often spelt', type: 'application/x-www-form-urlencoded; charset=utf8' },
    { name: 'UTF-8 in quotes', type: 'application/x-www-form-urlencoded; charset="UTF-8"' },
  ])('a form declared as $name is read', async ({ type }) => {
    const answer = await rawRequest(server.port, phone(facts, `content-type: ${type}\r\n`));
    expect(answer.status).toBe(200);
  });

  // Registers the same uuid again, so the row read back must hold the new values. Decoding has to
  // turn '+' into a blank before it resolves escapes: x%2By%2B%2B becomes x+y++, whereas the other
  // order would give blanks there too.
  test("a '+' is a blank, and an escaped '%2B' a plus sign", async () => {
    const answer = await rawRequest(server.port, phone('make=a+b&version=1&token=x%2By%2B%2B&os=34&timezone=UTC'));
    expect(answer.status).toBe(200);
    expect(database().prepare('SELECT make, token FROM phones WHERE uuid = ?').get(uuid)).toEqual({
      make: 'a b',
      token: 'x+y++',
    });
  });

  test('a form in UTF-8 with non-ASCII text is stored as sent', async () => {
    // %C3%BC is the two-byte UTF-8 form of ü and %D0%96 that of Ж. Decoding them byte by byte
    // would store two characters for each.
    const answer = await rawRequest(server.port, phone('make=M%C3%BCller&version=%D0%96&token=t&os=34&timezone=UTC'));
    expect(answer.status).toBe(200);
    expect(database().prepare('SELECT make, version FROM phones WHERE uuid = ?').get(uuid)).toEqual({
      make: 'Müller',
      version: 'Ж',
    });
  });
});
