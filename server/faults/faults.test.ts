/*
 * Exercises the fault controls over HTTP on two servers, one started without the test flag and one
 * with it. Faults are posted to the control routes, then observed through ordinary API calls, so
 * the hook, the fault book and the routes are tested together. The tests in a group share one
 * server and its faults, which is why the second group clears them after each test: several tests
 * expect an empty list or a normal answer.
 */
import { device, JSON_UTF8, serveForTests, TestServer } from '../testing/test_server';

/**
 * The JSON content type goes out only together with a body. Fastify by default refuses a request
 * that declares JSON and then sends nothing, which would break the bodiless GET, DELETE and reset
 * calls.
 */
const control = (server: TestServer, method: 'POST' | 'DELETE' | 'GET', path: string, body?: unknown) =>
  server.call(
    method,
    `/__test/${path}`,
    body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );

describe('without the test flag', () => {
  const server = serveForTests();

  test.each<{ name: string; method: 'POST' | 'GET' | 'DELETE'; path: string; body?: unknown }>([
    { name: 'adding a fault', method: 'POST', path: 'faults', body: { endpoint: '*', status: 500 } },
    { name: 'listing the faults', method: 'GET', path: 'faults' },
    { name: 'ending the faults', method: 'DELETE', path: 'faults' },
    { name: 'a reset', method: 'POST', path: 'reset' },
  ])('$name ($method /__test/$path) answers 404 and injects nothing', async ({ method, path, body }) => {
    expect((await control(server, method, path, body)).status).toBe(404);
    // The 404 alone would not show that nothing was stored. In the first row the fault matches
    // every path, so had it been taken, this call would answer 500.
    expect((await server.call('GET', '/api/language')).status).toBe(200);
  });
});

describe('with the test flag', () => {
  const server = serveForTests({ testFaults: true });
  const headers = device();
  // A fault posted without a count stays in force until it is cleared, so one left behind would
  // change the answers the next test gets.
  afterEach(() => control(server, 'DELETE', 'faults'));

  // The last two rows cover the hook's defaults: a status alone gets an envelope naming that
  // status, and a body alone goes out with 500.
  test.each([
    {
      name: 'a status and body',
      answer: { status: 503, body: '{"error":{"message":"Down","status_code":503}}' },
      status: 503,
      json: { error: { message: 'Down', status_code: 503 } },
    },
    {
      name: 'a status alone',
      answer: { status: 429 },
      status: 429,
      json: { error: { message: 'Injected fault (429)', status_code: 429 } },
    },
    { name: 'a body alone', answer: { body: '{"oops": true}' }, status: 500, json: { oops: true } },
  ])('$name replaces the answer', async ({ answer, status, json }) => {
    await control(server, 'POST', 'faults', { endpoint: 'favorites', ...answer });
    const faulted = await server.call('GET', '/api/favorites', { headers });
    expect(faulted.status).toBe(status);
    expect(faulted.contentType).toBe(JSON_UTF8);
    expect(faulted.json).toEqual(json);
  });

  test('retryAfter sends its header with the status', async () => {
    await control(server, 'POST', 'faults', { endpoint: 'language', status: 429, retryAfter: '10' });
    const answer = await server.call('GET', '/api/language');
    expect(answer.status).toBe(429);
    expect(answer.headers['retry-after']).toBe('10');
  });

  test('notJson answers 200 with a body that is not JSON', async () => {
    await control(server, 'POST', 'faults', { endpoint: 'language', notJson: true });
    const answer = await server.call('GET', '/api/language');
    expect(answer.status).toBe(200);
    // The hook sends an HTML page here, so there is nothing to parse as JSON.
    expect(answer.json).toBeUndefined();
  });

  test('drop closes the connection without an answer', async () => {
    await control(server, 'POST', 'faults', { endpoint: 'phone', drop: true });
    // No message is given, so whatever error the client raises for the broken connection passes;
    // its wording is not part of the rule.
    await expect(
      server.call('POST', '/api/phone', {
        headers,
        form: { make: 'ios', version: '1', token: '', os: '17', timezone: 'UTC' },
      }),
    ).rejects.toThrow();
  });

  test('delayMs holds the normal answer back', async () => {
    await control(server, 'POST', 'faults', { endpoint: 'categories', delayMs: 300 });
    const started = Date.now();
    const answer = await server.call('GET', '/api/categories?free=1');
    // The bound is 10 ms under the delay, because a timer and Date.now round differently and a 300
    // ms wait can measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(answer.json.payload).toHaveLength(6);
  });

  // The hook strips "/api/" and the query before matching, so "/api/categories/12?old=0" is
  // compared as "categories/12". That starts with "categories" and with "categories/12", while
  // "categories/7" starts only with the first.
  test.each([
    {
      name: 'a path prefix, with the query ignored',
      match: { endpoint: 'categories' },
      path: '/api/categories/12?old=0',
      hit: true,
    },
    {
      name: 'the same prefix, for the list',
      match: { endpoint: 'categories' },
      path: '/api/categories?free=0',
      hit: true,
    },
    { name: 'a full path', match: { endpoint: 'categories/12' }, path: '/api/categories/12?old=1', hit: true },
    { name: 'another path', match: { endpoint: 'categories/12' }, path: '/api/categories/7?old=0', hit: false },
    { name: 'every path', match: { endpoint: '*' }, path: '/api/language', hit: true },
    {
      name: 'its method only',
      match: { endpoint: 'categories', method: 'POST' },
      path: '/api/categories/12?old=0',
      hit: false,
    },
  ])('a fault matches $name', async ({ match, path, hit }) => {
    // 502 marks the injected answer: a hit must show it, and a miss must reach the normal handler
    // and its 200.
    await control(server, 'POST', 'faults', { ...match, status: 502 });
    expect((await server.call('GET', path, { headers })).status).toBe(hit ? 502 : 200);
  });

  test('count limits the fault to that many requests', async () => {
    await control(server, 'POST', 'faults', { endpoint: 'favorites', status: 500, count: 2 });
    const statuses = [];
    // The requests run one after another so that their order is fixed. The count goes from 2 to 1
    // to 0; the request that brings it to 0 still gets the fault, which then leaves the list, so
    // the third is answered normally.
    for (let i = 0; i < 3; i++) statuses.push((await server.call('GET', '/api/favorites', { headers })).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect((await control(server, 'GET', 'faults')).json).toEqual({ faults: [] });
  });

  test('DELETE /__test/faults ends every fault', async () => {
    await control(server, 'POST', 'faults', { endpoint: '*', status: 500 });
    const listed = await control(server, 'GET', 'faults');
    // With no count given, left is null, meaning unlimited, and the optional keys that were not
    // sent stay absent.
    expect(listed.json.faults).toEqual([{ endpoint: '*', status: 500, left: null }]);
    expect((await control(server, 'DELETE', 'faults')).json).toEqual({ faults: [] });
    expect((await server.call('GET', '/api/language')).status).toBe(200);
  });

  // Two layers refuse these. The schema catches the missing endpoint, status 42 (below 100), count
  // 0 (below 1) and the unknown key. The route's own checks catch no answer, two answers, and the
  // last row, where drop is one valid answer but retryAfter has no status to go with.
  test.each([
    { name: 'no endpoint', fault: { status: 500 } },
    { name: 'no answer', fault: { endpoint: 'phone' } },
    { name: 'two answers', fault: { endpoint: 'phone', drop: true, notJson: true } },
    { name: 'a status out of range', fault: { endpoint: 'phone', status: 42 } },
    { name: 'a count of zero', fault: { endpoint: 'phone', status: 500, count: 0 } },
    { name: 'an unknown key', fault: { endpoint: 'phone', status: 500, colour: 'red' } },
    { name: 'a Retry-After without a status', fault: { endpoint: 'phone', drop: true, retryAfter: '10' } },
  ])('a fault with $name is refused', async ({ fault }) => {
    const answer = await control(server, 'POST', 'faults', fault);
    expect(answer.status).toBe(400);
    expect(answer.json.error.status_code).toBe(400);
    // A refusal has to come before the fault is added, so the list stays empty.
    expect((await control(server, 'GET', 'faults')).json).toEqual({ faults: [] });
  });

  test('POST /__test/reset puts the fresh data back', async () => {
    const mine = device();
    // This answer is used twice: it supplies a prediction to save as a favorite, and it is the
    // snapshot that the answer after the reset must equal, ids included.
    const { json } = await server.call('GET', '/api/categories/1?old=1', { headers: mine });
    await server.call('POST', '/api/favorites', {
      headers: mine,
      form: { prediction_id: String(json.payload[0].predictions[0].id) },
    });
    const reset = await control(server, 'POST', 'reset');
    expect(reset.status).toBe(200);
    expect((await server.call('GET', '/api/favorites', { headers: mine })).json).toEqual({ payload: [] });
    expect((await server.call('GET', '/api/categories/1?old=1', { headers: mine })).json).toEqual(json);
  });

  test('a fault sent as text is refused', async () => {
    // Called directly because the control helper labels every body as JSON. The control routes
    // drop the text/plain parser, so even well-formed JSON text is turned away by its content
    // type.
    const answer = await server.call('POST', '/__test/faults', {
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ endpoint: '*', status: 500 }),
    });
    expect(answer.json).toEqual({ error: { message: 'Send the fault as JSON (application/json)', status_code: 415 } });
    expect((await control(server, 'GET', 'faults')).json).toEqual({ faults: [] });
  });

  describe('by the Origin of the request', () => {
    // The table is built while tests are collected, so the port and the origins that contain it
    // are functions, read only once a test runs.
    const port = () => server.port;
    test.each([
      { name: 'another site', origin: () => 'https://tips.example', status: 403 },
      { name: 'another loopback port', origin: () => 'http://127.0.0.1:1', status: 403 },
      { name: 'this service over another scheme', origin: () => `https://127.0.0.1:${port()}`, status: 403 },
      { name: 'the literal "null" of a sandboxed page', origin: () => 'null', status: 403 },
      { name: 'a page of this service', origin: () => `http://127.0.0.1:${port()}`, status: 200 },
      { name: 'a page of this service by name', origin: () => `http://localhost:${port()}`, status: 200 },
      { name: 'no Origin (a test runner)', origin: () => undefined, status: 200 },
    ])('a reset from $name answers $status', async ({ origin, status }) => {
      const mine = device();
      const { json } = await server.call('GET', '/api/categories/1?old=1', { headers: mine });
      await server.call('POST', '/api/favorites', {
        headers: mine,
        form: { prediction_id: String(json.payload[0].predictions[0].id) },
      });
      const from = origin();
      // Without an origin the header is left out entirely, since only an absent Origin skips the
      // comparison.
      const answer = await server.call('POST', '/__test/reset', {
        headers: from === undefined ? {} : { origin: from },
      });
      expect(answer.status).toBe(status);
      // The favorite saved above is the witness: it is gone after an accepted reset and still
      // there after a refused one, which shows that the refusal came before the wipe.
      const kept = (await server.call('GET', '/api/favorites', { headers: mine })).json.payload;
      expect(kept).toHaveLength(status === 200 ? 0 : 1);
      if (status !== 200) expect(answer.json).toEqual({ error: { message: expect.any(String), status_code: 403 } });
    });
  });
});
