/*
 * Drives GET, POST and DELETE of /api/favorites against a test server and checks that a favourites
 * list belongs to one device, keeps the order of marking and comes back whole after a change. The
 * tests share one server and the prediction ids read from it once. Each test takes fresh headers
 * from device(); sending the same headers again is what makes later calls count as the same
 * device.
 */
import { FAVORITE_KEYS } from '../testing/document_keys';
import { device, JSON_UTF8, serveForTests } from '../testing/test_server';

const server = serveForTests();
/**
 * Filled before the tests run, so it may be read only inside a test's body: a test.each table is
 * built while the file loads, when this is still undefined.
 */
let predictionIds: number[];
beforeAll(async () => {
  // The payload is a list of days, each with its own predictions; flatMap joins them into one list
  // of ids in the answer's order. The tests index up to predictionIds[2], so the category needs at
  // least three predictions.
  const { json } = await server.call('GET', '/api/categories/4?old=1', { headers: device() });
  predictionIds = json.payload.flatMap((day: { predictions: { id: number }[] }) => day.predictions.map((p) => p.id));
});

const ids = (answer: { json: { payload: { id: number }[] } }) => answer.json.payload.map((f) => f.id);

describe('favorites', () => {
  test('a new device has none', async () => {
    const answer = await server.call('GET', '/api/favorites', { headers: device() });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe(JSON_UTF8);
    expect(answer.json).toEqual({ payload: [] });
  });

  test('adding answers the whole list in the order the device marked them', async () => {
    const headers = device();
    const [a, b] = predictionIds;
    await server.call('POST', '/api/favorites', { headers, form: { prediction_id: String(b) } });
    // b is marked before a, the reverse of the category's own order, so a list sorted that way
    // would give [a, b] and fail.
    const answer = await server.call('POST', '/api/favorites', { headers, form: { prediction_id: String(a) } });
    expect(answer.status).toBe(200);
    expect(ids(answer)).toEqual([b, a]);
    // A separate GET shows that the order was kept, not just composed for the answer to the POST.
    expect(ids(await server.call('GET', '/api/favorites', { headers }))).toEqual([b, a]);
  });

  test('an entry has the document keys, its pivot and played scores', async () => {
    const headers = device();
    await server.call('POST', '/api/phone', {
      headers,
      form: { make: 'ios', version: '1', token: '', os: '17.4', timezone: 'UTC' },
    });
    const answer = await server.call('POST', '/api/favorites', {
      headers,
      form: { prediction_id: String(predictionIds[0]) },
    });
    const [entry] = answer.json.payload;
    // Object.keys gives an ordered list, so this fixes the order of the keys as well as their
    // presence.
    expect(Object.keys(entry)).toEqual(FAVORITE_KEYS);
    expect(entry).toMatchObject({ id: predictionIds[0], published: 1, favorited: true });
    expect(Object.keys(entry.pivot)).toEqual(['phone_id', 'prediction_id', 'created_at', 'updated_at']);
    expect(entry.pivot).toMatchObject({ prediction_id: predictionIds[0] });
    expect(Number.isInteger(entry.pivot.phone_id)).toBe(true);
    for (const side of [entry.home_team, entry.away_team, entry.league]) {
      expect(Object.keys(side)).toEqual(['id', 'name', 'badge']);
    }
  });

  test('adding twice keeps one entry and its first time stamps', async () => {
    const headers = device();
    const form = { prediction_id: String(predictionIds[1]) };
    const first = await server.call('POST', '/api/favorites', { headers, form });
    const again = await server.call('POST', '/api/favorites', { headers, form });
    expect(again.status).toBe(200);
    expect(again.json).toEqual(first.json);
  });

  test('deleting sends the field as a form body and answers the rest', async () => {
    const headers = device();
    const [a, b, c] = predictionIds;
    // Awaited one at a time, because the expected order is the order of marking and parallel
    // requests could arrive in any order.
    for (const id of [a, b, c])
      await server.call('POST', '/api/favorites', { headers, form: { prediction_id: String(id) } });
    const answer = await server.call('DELETE', '/api/favorites', { headers, form: { prediction_id: String(b) } });
    expect(answer.status).toBe(200);
    expect(ids(answer)).toEqual([a, c]);
  });

  test.each([
    { name: 'a prediction that is no favourite', hasFavorite: true },
    { name: 'any prediction, for a device never seen', hasFavorite: false },
  ])('deleting $name changes nothing and answers the list', async ({ hasFavorite }) => {
    const headers = device();
    if (hasFavorite)
      await server.call('POST', '/api/favorites', { headers, form: { prediction_id: String(predictionIds[0]) } });
    const answer = await server.call('DELETE', '/api/favorites', {
      headers,
      form: { prediction_id: String(predictionIds[2]) },
    });
    expect(answer.status).toBe(200);
    expect(ids(answer)).toEqual(hasFavorite ? [predictionIds[0]] : []);
  });

  test.each([
    { name: 'mark', bothMarked: false, unmark: false },
    { name: 'unmark of a favourite both have', bothMarked: true, unmark: true },
  ])("one device's $name leaves another's favourites as they were", async ({ bothMarked, unmark }) => {
    // In the first row only `mine` marks, so `theirs` must stay empty; in the second both mark and
    // `mine` unmarks, so `theirs` must still hold the prediction.
    const [mine, theirs] = [device(), device()];
    const form = { prediction_id: String(predictionIds[0]) };
    if (bothMarked) await server.call('POST', '/api/favorites', { headers: theirs, form });
    await server.call('POST', '/api/favorites', { headers: mine, form });
    if (unmark) await server.call('DELETE', '/api/favorites', { headers: mine, form });
    const answer = await server.call('GET', '/api/favorites', { headers: theirs });
    expect(ids(answer)).toEqual(bothMarked ? [predictionIds[0]] : []);
  });
});
