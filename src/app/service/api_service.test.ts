/*
 * Runs the API service against a real local HTTP server, so that headers, forms, time-outs, broken
 * connections and text decoding pass through a real fetch. A test sets the server's reply, calls
 * an operation, then checks what came back, what the server received and what the user would see.
 * The mocked bar and overlay write into one shared list, which makes their order visible. The
 * service's settings, the device identity and the log sink are shared by the whole file, so they
 * are set again before each test.
 */
import { setLogSink } from '../../platform/host/log';
import { reachability } from '../../platform/controllers/reachability';
import { showMessageBar } from '../../platform/overlays/message_bar';
import { registry } from '../../platform/controllers/registry';
import { endpoints } from '../../testing/api_endpoints';
import { LocalServer, Reply } from '../../testing/local_server';
import { realFetch } from '../../testing/real_fetch';
import {
  categoryDocument,
  categoryItemDocument,
  errorEnvelope,
  favoriteDocument,
  languageDocument,
  recordJson,
} from '../../testing/model_fixtures';
import { DeviceIdentity } from '../device_identity';
import { CategoryFreeModel } from '../model/category_free_model';
import { CategoryItemModel } from '../model/category_item_model';
import { CategoryRecordModel } from '../model/category_record_model';
import { CategoryVIPModel } from '../model/category_vip_model';
import { FavoriteModel } from '../model/favorite_model';
import { LanguageModel } from '../model/language_model';
import { ApiService } from './api_service';
import { apiConfig } from './config';
import { ERROR_MESSAGE_MAX } from './error_message';
import { setTransport } from './transport';

// What the user sees, in the order it happens: bars and the overlay opening and closing.
const mockEvents: string[] = [];
// Jest lifts this call above the imports, and lets its factory use an outside variable only when
// the name starts with `mock`. The array is touched when a bar is shown, not while the module is
// being built.
jest.mock('../../platform/overlays/message_bar', () => ({
  showMessageBar: jest.fn((title: string, message: string) => mockEvents.push(`bar ${title}: ${message}`)),
}));
jest.mock('../../platform/overlays/progress_overlay', () => ({
  progressOverlay: { show: () => mockEvents.push('show'), close: () => mockEvents.push('close') },
}));

let server: LocalServer;
let logLines: string[];
/**
 * A copy, because the tests write to `apiConfig` itself; a plain reference would change along with
 * it and could not restore the time-out.
 */
const defaults = { ...apiConfig };

beforeAll(async () => {
  server = await LocalServer.start();
  setTransport(realFetch);
});

afterAll(() => server.close());

beforeEach(() => {
  apiConfig.baseUrl = server.baseUrl;
  apiConfig.timeoutMs = defaults.timeoutMs;
  server.requests.length = 0;
  // Emptied in place: the mocks push into this very array, so a new one would not receive their
  // events.
  mockEvents.length = 0;
  // Clearing forgets the recorded calls but keeps the implementation. A reset would also remove
  // the function that pushes bars into `mockEvents`, and the tests of their order would fail.
  jest.mocked(showMessageBar).mockClear();
  logLines = [];
  setLogSink((line) => logLines.push(line));
  // Written into the shared object that `getHeader` and `phone` read, which also undoes what an
  // earlier test changed there.
  Object.assign(DeviceIdentity, {
    deviceMake: 'android',
    appVersion: '1.4.0',
    deviceUuid: 'uuid-1',
    deviceLanguage: 'de',
    deviceTimezone: 'Europe/Berlin',
    osVersion: '14',
    pushToken: 'tok',
  });
});

describe('the headers of every request', () => {
  test('are built from the device identity at send time, in order', async () => {
    await ApiService.favorites();
    // Changed between two calls, so headers built once and kept would still carry `uuid-1` in the
    // second request.
    DeviceIdentity.deviceUuid = 'uuid-2';
    DeviceIdentity.deviceLanguage = 'fr';
    DeviceIdentity.deviceTimezone = 'Asia/Tokyo';
    await ApiService.favorites();

    const [first, second] = server.requests;
    expect(first.headers).toMatchObject({
      accept: 'application/json',
      uuid: 'uuid-1',
      language: 'de',
      timezone: 'Europe/Berlin',
    });
    expect(second.headers).toMatchObject({ uuid: 'uuid-2', language: 'fr', timezone: 'Asia/Tokyo' });
    const ours = ['accept', 'uuid', 'language', 'timezone'];
    // Raw headers alternate name and value, so the even positions are the names: `Accept,
    // application/json, uuid, uuid-1` gives `accept, uuid`. The filter below then drops the
    // headers that the HTTP client adds by itself.
    const sentOrder = first.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());
    expect(sentOrder.filter((name) => ours.includes(name))).toEqual(ours);
  });

  test('match getHeader', () => {
    expect(ApiService.getHeader()).toEqual({
      Accept: 'application/json',
      uuid: 'uuid-1',
      language: 'de',
      timezone: 'Europe/Berlin',
    });
  });
});

describe('phone', () => {
  test('posts the five fields in order as a UTF-8 form', async () => {
    // Values that put the form encoding to work: the empty token is still sent as `token=`, the
    // blank becomes `+`, and `é` becomes its two UTF-8 bytes, `%C3%A9`.
    Object.assign(DeviceIdentity, { pushToken: '', osVersion: 'iOS 17.5', deviceTimezone: 'América/São_Paulo' });
    await expect(ApiService.phone()).resolves.toBe(true);

    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/phone');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Latin-1 turns each byte into one character, so a byte that was left unescaped would show up
    // here instead of being merged into a letter.
    expect(request.body.toString('latin1')).toBe(
      'make=android&version=1.4.0&token=&os=iOS+17.5&timezone=Am%C3%A9rica%2FS%C3%A3o_Paulo',
    );
  });

  test('is false for a 200 whose body is not a JSON object', async () => {
    // This parses as JSON, but `readObject` throws on an array. `request` then yields null, which
    // `phone` turns into false.
    server.respond({ body: '[]' });
    await expect(ApiService.phone()).resolves.toBe(false);
  });
});

describe('a refused request', () => {
  test.each(endpoints)(
    '$name shows the envelope message in a bar and yields its failure',
    async ({ call, failure }) => {
      // The status alone decides the failure value, and the envelope alone decides the bar. An
      // endpoint that runs quiet, as `categoryRecord` does, would not pass here, because it skips
      // `lookError`.
      server.respond({ status: 500, body: errorEnvelope('M', 500) });
      await expect(call()).resolves.toBe(failure);
      expect(showMessageBar).toHaveBeenCalledTimes(1);
      expect(showMessageBar).toHaveBeenCalledWith('Error', 'M');
    },
  );

  test.each([
    { name: 'no "status_code"', body: { error: { message: 'M' } } },
    { name: 'a string "status_code"', body: errorEnvelope('M', '500') },
    { name: 'a body that is not JSON', body: '<html>Bad gateway</html>' },
    { name: 'a JSON array', body: [errorEnvelope()] },
  ])('with $name shows no bar', async ({ body }) => {
    // These bodies make `lookError` return before it reaches the bar. The null result does not
    // depend on them, since any status but 200 yields it.
    server.respond({ status: 502, body });
    await expect(ApiService.language()).resolves.toBeNull();
    expect(showMessageBar).not.toHaveBeenCalled();
  });
});

describe('a server that says when to come back', () => {
  // A function, so that the date is taken when the test runs and not when the table is built. An
  // HTTP date has whole seconds only, which loses up to 999 ms, and the request takes time too;
  // hence a range from 118 to 120 seconds.
  const inTwoMinutes = () => new Date(Date.now() + 120_000).toUTCString();
  test.each([
    { name: 'a 429 in seconds', status: 429, header: () => '7', wait: [7000, 7000] },
    { name: 'a 503 by date', status: 503, header: inTwoMinutes, wait: [118_000, 120_000] },
    { name: 'a 429 with garbage', status: 429, header: () => 'later', wait: null },
    // Only 429 and 503 say when the server can serve again.
    { name: 'a 500', status: 500, header: () => '7', wait: null },
  ])('$name is reported with its wait', async ({ status, header, wait }) => {
    server.respond({ status, headers: { 'Retry-After': header() } });
    const report = jest.fn();
    await ApiService.favorites(report);
    expect(report).toHaveBeenCalledTimes(1);
    const [failure, waitMs] = report.mock.calls[0];
    expect(failure).toBe('unavailable');
    // Null has two sources here: `later` reaches `retryAfterMs`, which makes nothing of it, while
    // the 500 is not among the statuses whose header is read, so its `7` is ignored.
    if (wait === null) expect(waitMs).toBeNull();
    else {
      expect(waitMs).toBeGreaterThanOrEqual(wait[0]);
      expect(waitMs).toBeLessThanOrEqual(wait[1]);
    }
  });
});

describe('a success other than 200', () => {
  // Crosses the endpoints with four statuses. HTTP allows a 204 no body, which does not matter
  // here: `request` decides on the status before it reads a record.
  const cases = endpoints.flatMap((endpoint) =>
    [201, 203, 204, 299].map((status) => ({ ...endpoint, name: `${endpoint.name} answered ${status}`, status })),
  );

  test.each(cases)(
    '$name with a readable body yields its failure without a bar',
    async ({ status, call, failure, readable }) => {
      server.respond({ status, body: readable() });
      await expect(call()).resolves.toBe(failure);
      // `lookError` does run for these statuses, but a readable record is not an error envelope,
      // so it returns without a bar.
      expect(showMessageBar).not.toHaveBeenCalled();
    },
  );

  // The counterpart of the test above: the same bodies are accepted with 200, so the failures
  // there come from the status and not from the body.
  test.each(endpoints)('$name yields its record for the same body with 200', async ({ call, failure, readable }) => {
    server.respond({ body: readable() });
    await expect(call()).resolves.not.toBe(failure);
  });
});

describe('the built-in time-out', () => {
  // Loads a second copy of the config module under the given setting and returns its time-out. The
  // variable has to be in place before the load, and the copy leaves the `apiConfig` used by the
  // other tests untouched.
  const configWith = (value: string | undefined): number => {
    const saved = process.env.EXPO_PUBLIC_API_TIMEOUT_MS;
    // Assigning undefined to an environment variable would store the text "undefined", so an
    // absent setting has to be deleted.
    if (value === undefined) delete process.env.EXPO_PUBLIC_API_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_API_TIMEOUT_MS = value;
    try {
      // The callback's result is not passed on, so the value leaves through this variable. No row
      // expects 0, so a load that set nothing would fail the test.
      let timeoutMs = 0;
      jest.isolateModules(() => {
        timeoutMs = jest.requireActual<typeof import('./config')>('./config').apiConfig.timeoutMs;
      });
      return timeoutMs;
    } finally {
      // In `finally`, so that the setting comes back even when loading the module throws.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_API_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_API_TIMEOUT_MS = saved;
    }
  };

  test.each([
    { name: 'no setting', value: undefined, timeoutMs: 30_000 },
    { name: 'an empty setting', value: '', timeoutMs: 30_000 },
    { name: 'a setting that is not a number', value: 'soon', timeoutMs: 30_000 },
    { name: 'a setting of zero', value: '0', timeoutMs: 30_000 },
    { name: 'a setting of 5000', value: '5000', timeoutMs: 5000 },
  ])('is $timeoutMs ms for $name', ({ value, timeoutMs }) => {
    expect(configWith(value)).toBe(timeoutMs);
  });
});

describe('the message in the error bar', () => {
  // The limit counts the ellipsis: a message of exactly the maximum stays whole, and a longer one
  // keeps one character less, plus `…`. A blank left at the cut is dropped, which makes that
  // result one shorter still. `𝔾` takes two UTF-16 units, so its row shows that whole characters
  // are counted and no pair is split.
  test.each([
    { name: 'a short message', message: 'Not found', shown: 'Not found' },
    { name: 'a message that just fits', message: 'm'.repeat(ERROR_MESSAGE_MAX), shown: 'm'.repeat(ERROR_MESSAGE_MAX) },
    { name: 'a message of 1 MiB', message: 'm'.repeat(1 << 20), shown: `${'m'.repeat(ERROR_MESSAGE_MAX - 1)}…` },
    {
      name: 'a cut at a blank',
      message: `${'m'.repeat(ERROR_MESSAGE_MAX - 2)} ${'n'.repeat(50)}`,
      shown: `${'m'.repeat(ERROR_MESSAGE_MAX - 2)}…`,
    },
    {
      name: 'a cut among emoji',
      message: '⚽'.repeat(ERROR_MESSAGE_MAX + 1),
      shown: `${'⚽'.repeat(ERROR_MESSAGE_MAX - 1)}…`,
    },
    {
      name: 'a cut among characters beyond 16 bits',
      message: '𝔾'.repeat(ERROR_MESSAGE_MAX + 1),
      shown: `${'𝔾'.repeat(ERROR_MESSAGE_MAX - 1)}…`,
    },
  ])('shows $name as the bar can hold it', async ({ message, shown }) => {
    server.respond({ status: 500, body: errorEnvelope(message, 500) });
    await ApiService.language();
    expect(showMessageBar).toHaveBeenCalledWith('Error', shown);
  });
});

describe('bodies over real HTTP', () => {
  test('a 5 MB body is read whole', async () => {
    // `ü` takes two bytes in UTF-8, so 2,500,000 of them make 5,000,000 bytes. A chunk may end
    // between those two bytes, and decoding chunk by chunk without care would damage the text.
    const long = 'ü'.repeat(2_500_000);
    server.respond({ body: { payload: { ...(languageDocument().payload as object), categories: long } } });
    const model = await ApiService.language();
    expect(model?.payload.categories).toBe(long);
  });

  test.each([
    { name: 'dropped half-way', then: 'drop' as const },
    { name: 'stalled after its first bytes', then: 'stall' as const },
  ])('a body $name yields nothing, without a bar or a log line', async ({ then }) => {
    // Ends the stalled case: the timer in `send` is cleared only after the body has been read, so
    // the time-out covers the body as well as the wait for the headers.
    apiConfig.timeoutMs = 500;
    const body = JSON.stringify({
      payload: { ...(languageDocument().payload as object), categories: 'x'.repeat(200_000) },
    });
    server.respond({ body, partial: { bytes: then === 'drop' ? body.length / 2 : 10, then } });
    await expect(ApiService.language()).resolves.toBeNull();
    expect(showMessageBar).not.toHaveBeenCalled();
    // `send` logs after the whole body is in, so a broken one leaves not even its URL.
    expect(logLines).toEqual([]);
  });
});

describe('a request that gets no answer', () => {
  test.each<{ name: string; reply: Reply }>([
    { name: 'a dropped connection', reply: { drop: true } },
    { name: 'no answer within the time-out', reply: { body: languageDocument(), delayMs: 2000 } },
  ])('yields nothing without a bar or a log line: $name', async ({ reply }) => {
    // Far below the 2000 ms delay in the table, so the delayed reply comes too late for both
    // calls.
    apiConfig.timeoutMs = 100;
    server.respond(reply);
    await expect(ApiService.language()).resolves.toBeNull();
    await expect(ApiService.phone()).resolves.toBe(false);
    expect(showMessageBar).not.toHaveBeenCalled();
    expect(logLines).toEqual([]);
  });

  test('when nothing listens', async () => {
    // A server that was started and closed again leaves an address where nothing listens, while
    // the shared server stays up for the later tests. The address is read before closing.
    const closed = await LocalServer.start();
    apiConfig.baseUrl = closed.baseUrl;
    await closed.close();
    await expect(ApiService.favorites()).resolves.toBeNull();
  });
});

describe('the response text', () => {
  // `ü` and `á` are one byte in ISO-8859-1 and two in UTF-8, so decoding with the wrong one of the
  // two changes the words.
  const words = { ...(languageDocument().payload as object), categories: 'Kategorien ü', free: 'Grátis' };

  test.each([
    { name: 'UTF-8 when no charset is named', contentType: 'application/json', encoding: 'utf8' },
    { name: 'UTF-8 when no Content-Type is sent', contentType: null, encoding: 'utf8' },
    { name: 'by the named charset', contentType: 'application/json; charset=ISO-8859-1', encoding: 'latin1' },
    { name: 'by a quoted charset', contentType: 'application/json; charset="iso-8859-1"', encoding: 'latin1' },
    {
      name: 'UTF-8 for an unknown charset',
      contentType: 'application/json; charset=x-no-such-thing',
      encoding: 'utf8',
    },
  ] as const)('is decoded $name', async ({ contentType, encoding }) => {
    // Sent as ready-made bytes, so that the encoding and the header are chosen independently, as
    // the row with an unknown charset needs.
    server.respond({ body: Buffer.from(JSON.stringify({ payload: words }), encoding), contentType });
    const model = await ApiService.language();
    expect(model?.payload.categories).toBe('Kategorien ü');
    expect(model?.payload.free).toBe('Grátis');
  });

  test('is logged whole after the full URL', async () => {
    // The blank after the colon matters: text parsed and written out again would lose it, so the
    // log line proves that the body is logged as received.
    server.respond({ body: '{"payload": []}' });
    await ApiService.categories('0');
    expect(logLines).toEqual([`URL: ${server.baseUrl}categories?free=0`, 'Response: {"payload": []}']);
  });
});

describe('a body that cannot be read', () => {
  const notObjects = ['not json', '{"payload": ', '[]', '"text"', 'null', ''];
  // These are JSON objects, so they pass `readObject` and fail in the model's reader. The bodies
  // in the list above fail one step earlier.
  const wrongRecords = ['{"payload": 5}', '{"payload": [{"id": "7"}]}'];
  // `phone` is left out of the wrong records because it reads nothing from the object:
  // `{"payload": 5}` is a success for it.
  const cases = endpoints.flatMap(({ name, call, failure }) =>
    [...notObjects, ...(name === 'phone' ? [] : wrongRecords)].map((body) => ({
      name: `${name} with the body '${body}'`,
      body,
      call,
      failure,
    })),
  );

  test.each(cases)('$name yields its failure without a bar', async ({ body, call, failure }) => {
    server.respond({ body });
    await expect(call()).resolves.toBe(failure);
    // With status 200 `lookError` is not called, so an unreadable record stays silent.
    expect(showMessageBar).not.toHaveBeenCalled();
  });
});

describe('the endpoints', () => {
  // Only the exact flag "1" selects the free model. "2" is sent to the server unchanged and read
  // as a VIP list.
  test.each([
    { name: 'the free list', flag: '1', path: '/api/categories?free=1', Model: CategoryFreeModel },
    { name: 'the VIP list', flag: '0', path: '/api/categories?free=0', Model: CategoryVIPModel },
    { name: 'the VIP list for any other flag', flag: '2', path: '/api/categories?free=2', Model: CategoryVIPModel },
  ] as const)('categories("$flag") requests $path and reads $name', async ({ flag, path, Model }) => {
    server.respond({ body: categoryDocument() });
    const model = await ApiService.categories(flag);
    // Compares the whole list of requests, so a second or repeated request would fail as well.
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
    expect(model).toBeInstanceOf(Model);
    // The ids are not in ascending order, which shows that the model keeps the server's order.
    expect(model?.payload.map((entry) => entry.id)).toEqual([7, 3]);
  });

  test('language reads the interface words', async () => {
    server.respond({ body: languageDocument() });
    const model = await ApiService.language();
    expect(server.requests[0].path).toBe('/api/language');
    expect(model).toBeInstanceOf(LanguageModel);
    expect(model?.payload.knew).toBe('G');
  });

  test.each([
    { name: 'favorites', call: () => ApiService.favorites(), method: 'GET', body: '' },
    { name: 'favoritesAdd', call: () => ApiService.favoritesAdd('42'), method: 'POST', body: 'prediction_id=42' },
    {
      name: 'favoritesDelete',
      // The id travels in a form body, as it does for adding; the path is the same for all three
      // operations, and the method tells them apart.
      call: () => ApiService.favoritesDelete('42'),
      method: 'DELETE',
      body: 'prediction_id=42',
    },
  ] as const)('$name sends $method "favorites" and reads the list', async ({ call, method, body }) => {
    server.respond({ body: favoriteDocument() });
    const model = await call();
    const [request] = server.requests;
    expect([request.method, request.path, request.body.toString()]).toEqual([method, '/api/favorites', body]);
    if (body) expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(model).toBeInstanceOf(FavoriteModel);
    expect(model?.payload.map((f) => f.id)).toEqual([101, 205]);
  });
});

describe('categoriesItem', () => {
  test('requests the category and old flag with the overlay open, and reads the days', async () => {
    let seenWhileRunning: string[] = [];
    server.respond(() => {
      // Copied while the request is still open. The array itself would also hold `close` by the
      // time it is compared.
      seenWhileRunning = [...mockEvents];
      return { body: categoryItemDocument() };
    });
    const model = await ApiService.categoriesItem('12', '1');
    expect(server.requests[0].path).toBe('/api/categories/12?old=1');
    expect(seenWhileRunning).toEqual(['show']);
    expect(mockEvents).toEqual(['show', 'close']);
    expect(model).toBeInstanceOf(CategoryItemModel);
    expect(model?.payload[0].predictions.map((p) => p.id)).toEqual([101, 102]);
  });

  // The bar comes before `close` because `request` calls `lookError` first and `answered` next.
  // `answered` also runs when no response came, and before the record is read, so neither a
  // dropped connection nor an unreadable body leaves the overlay open.
  test.each<{ name: string; reply: Reply; events: string[] }>([
    {
      name: 'a refusal with an envelope',
      reply: { status: 404, body: errorEnvelope('Gone', 404) },
      events: ['show', 'bar Error: Gone', 'close'],
    },
    { name: 'a refusal without one', reply: { status: 404, body: 'nope' }, events: ['show', 'close'] },
    { name: 'an unreadable body', reply: { body: { payload: [{ date: 1 }] } }, events: ['show', 'close'] },
    { name: 'a body that is not JSON', reply: { body: '{' }, events: ['show', 'close'] },
    { name: 'a dropped connection', reply: { drop: true }, events: ['show', 'close'] },
  ])('opens and closes the overlay once on $name, and yields nothing', async ({ reply, events }) => {
    server.respond(reply);
    await expect(ApiService.categoriesItem('12', '0')).resolves.toBeNull();
    expect(mockEvents).toEqual(events);
  });

  test('runs under the overlay before the dashboard has registered its controllers', async () => {
    registry.reset();
    server.respond({ body: categoryItemDocument() });
    await expect(ApiService.categoriesItem('3', '0')).resolves.toBeInstanceOf(CategoryItemModel);
    expect(mockEvents).toEqual(['show', 'close']);
  });
});

describe('categoryRecord', () => {
  test("requests the category's record with the headers of every request, without the overlay", async () => {
    server.respond({ body: { payload: recordJson() } });
    const model = await ApiService.categoryRecord('12');
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['GET', '/api/categories/12/record']);
    expect(request.headers).toMatchObject({ accept: 'application/json', uuid: 'uuid-1', language: 'de' });
    expect(model).toBeInstanceOf(CategoryRecordModel);
    expect(model?.payload.window(90).settled).toBe(143);
    // The shared list holds bars as well as overlay events, so an empty one rules out both.
    expect(mockEvents).toEqual([]);
  });

  // A back-end without records, or with a fault in one, leaves the page as it is without: no bar.
  test.each<{ name: string; reply: Reply }>([
    { name: 'a 404 with an envelope', reply: { status: 404, body: errorEnvelope('Not Found', 404) } },
    { name: 'a 500 with an envelope', reply: { status: 500, body: errorEnvelope('Broken', 500) } },
    { name: 'a record missing a window', reply: { body: { payload: { ...recordJson(), windows: [] } } } },
    { name: 'a body that is not JSON', reply: { body: '<html>' } },
    { name: 'a dropped connection', reply: { drop: true } },
  ])('yields nothing, without a bar or the overlay, on $name', async ({ reply }) => {
    // The refusals carry valid envelopes, so it is the quiet option that keeps the bar away. The
    // record without windows arrives with 200 and fails in the model's reader instead.
    server.respond(reply);
    await expect(ApiService.categoryRecord('12')).resolves.toBeNull();
    expect(mockEvents).toEqual([]);
  });

  // Sets quiet and ordinary requests against each other on the same replies. A dropped quiet
  // request leaves the state at false and a dropped ordinary one turns it true; an answered quiet
  // one leaves it true and an answered ordinary one turns it back to false.
  test('tells nothing of the connection: neither its lack of an answer nor its answer', async () => {
    apiConfig.timeoutMs = 100;
    server.respond({ drop: true });
    await ApiService.categoryRecord('12');
    expect(reachability.isUnreachable()).toBe(false);
    // The server still drops connections here, so the only difference from the call before is that
    // this request is not quiet.
    await ApiService.favorites();
    expect(reachability.isUnreachable()).toBe(true);
    server.respond({ body: { payload: recordJson() } });
    await ApiService.categoryRecord('12');
    expect(reachability.isUnreachable()).toBe(true);
    server.respond({ body: favoriteDocument() });
    await ApiService.favorites();
    expect(reachability.isUnreachable()).toBe(false);
  });
});
