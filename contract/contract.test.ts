/*
 * Runs the service on each kind of database and reads its answers through the app's own models, so
 * that JSON the app cannot read fails a test here. Most requests go through one helper that
 * encodes forms the way the app does, and successful answers pass a check of status and content
 * type before a model sees them. What was read is then compared with the raw JSON, with a row in
 * the database or with earlier answers. Refusals go through the error model instead. The helper
 * finds the current server in a module variable, which a hook sets before the tests of each
 * database kind.
 */
import { CategoryFreeModel } from '../src/app/model/category_free_model';
import { CategoryItemModel } from '../src/app/model/category_item_model';
import { CategoryRecordModel } from '../src/app/model/category_record_model';
import { CategoryVIPModel } from '../src/app/model/category_vip_model';
import { ErrorModel } from '../src/app/model/error_model';
import { FavoriteModel } from '../src/app/model/favorite_model';
import { LanguageModel } from '../src/app/model/language_model';
import { FORM_CONTENT_TYPE, formBody, FormFields } from '../src/app/service/form_body';
import { openDatabase } from 'tips-server';
import { Answer, databasesForTests, device, JSON_UTF8, serveForTests, type TestServer } from 'tips-server/testing';

// Every answer of the seeded service, read with the app's own record readers, on each database
// the service runs on.

const kinds = databasesForTests();
let server: TestServer;

/** A request as the app sends it: its headers, and its form encoded the app's way. */
function appCall(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  headers: Record<string, string>,
  fields?: FormFields,
) {
  // The form content type is spread last, so it replaces one given in the headers. A call without
  // fields sends neither that type nor a body.
  return server.call(method, `/api/${path}`, {
    headers: fields ? { ...headers, 'content-type': FORM_CONTENT_TYPE } : headers,
    body: fields ? formBody(fields) : undefined,
  });
}

/**
 * Checks status and content type before handing out the JSON, so an error envelope fails here and
 * not later as a puzzling model mismatch. The result is untyped: callers pass it to a model or
 * cast it.
 */
function ok(answer: Answer): unknown {
  expect(answer.status).toBe(200);
  expect(answer.contentType).toBe(JSON_UTF8);
  return answer.json;
}

/** The document as the app's writers give it back: a missing score reads, and writes, as "-". */
function withScoreDefaults<T>(document: T): T {
  // The round trip through text builds a new object and leaves the argument untouched. The
  // callback runs for keys that are present, so a null score becomes "-" while an absent one stays
  // absent.
  return JSON.parse(JSON.stringify(document), (key, value) =>
    (key === 'home_team_score' || key === 'away_team_score') && value === null ? '-' : value,
  );
}

describe.each(kinds)('the app reads, from $name,', (kind) => {
  let where = '';
  // The database location is kept in the outer variable so that a test can open the same database
  // itself. It is still empty while the tests are being collected, so read it inside a test, not
  // in a table of cases.
  const running = serveForTests(async () => {
    where = await kind.fresh();
    return { testFaults: true, database: where };
  });
  // Jest runs every describe body before the first test. Assigned straight in the body, the shared
  // variable would end up holding the last kind's server for all kinds; the hook sets it when this
  // kind's turn comes.
  beforeAll(() => {
    server = running;
  });

  test.each([
    { name: 'a device with an identifier', uuid: 'contract-phone-1', id: expect.any(Number) },
    { name: 'a device without one', uuid: '', id: null },
  ])('the registration answer of $name as a JSON object', async ({ uuid, id }) => {
    const fields: FormFields = [
      ['make', 'android'],
      ['version', '1.0.0 (42)'],
      ['token', 'fcm:token/with+signs='],
      ['os', '34'],
      ['timezone', 'America/Argentina/Buenos_Aires'],
    ];
    // The case's uuid comes after the spread so that it overrides whatever identifier the device
    // headers carry, including with an empty string.
    const headers = { ...device('de'), uuid };
    const json = ok(await appCall('POST', 'phone', headers, fields)) as { payload: Record<string, unknown> };
    expect(json.payload).toMatchObject({ id, version: '1.0.0 (42)', timezone: 'America/Argentina/Buenos_Aires' });
    expect(json.payload).not.toHaveProperty('token');
    // The app writes '+' as %2B and a blank as '+': both must be stored as they were.
    const look = await openDatabase(where, { now: new Date(), zone: 'UTC' });
    // This is a second connection, opened by the test itself. The finally block closes it even
    // when the expectation throws, so a failure does not leave it open.
    try {
      // The row is looked up by uuid. For the device without one the expected result is an empty
      // list: its registration is answered with a null id and stores no row under the empty
      // identifier.
      expect(await look.all('SELECT token, version FROM phones WHERE uuid = ?', [uuid])).toEqual(
        uuid ? [{ token: 'fcm:token/with+signs=', version: '1.0.0 (42)' }] : [],
      );
    } finally {
      await look.close();
    }
  });

  test.each([
    { name: 'English', language: 'en' },
    { name: 'German', language: 'de' },
    { name: 'Turkish', language: 'tr' },
    { name: 'Russian', language: 'ru' },
    { name: 'a language without words of its own', language: 'pt' },
  ])('the words in $name ("$language")', async ({ language }) => {
    // The checks on the heading and the categories hold for all five languages, so "Odds" is
    // expected untranslated in German, Turkish and Russian too.
    const model = LanguageModel.fromJson(ok(await appCall('GET', 'language', device(language))));
    expect(model.payload.odds).toBe('Odds');
    expect(model.payload.categories.length).toBeGreaterThan(0);
    // The record's words are the back-end's own in the languages it has, each with its figure.
    if (language !== 'en' && language !== 'pt')
      expect(model.record.sameAs(LanguageModel.defaults().record)).toBe(false);
    // The figure is passed in as the text "90" and must turn up in the finished words, so a
    // translation that loses its placeholder fails here.
    expect(model.record.get('record_days', '90')).toContain('90');
  });

  test("every category's record, VIP ones too", async () => {
    // The flag picks one of the two lists, 1 for free and 0 for VIP; their ids are joined so that
    // the loop covers both.
    const lists = await Promise.all(['1', '0'].map((flag) => appCall('GET', `categories?free=${flag}`, device())));
    const ids: number[] = lists.flatMap((list) => list.json.payload.map((entry: { id: number }) => entry.id));
    const settled: number[] = [];
    for (const id of ids) {
      const model = CategoryRecordModel.fromJson(ok(await appCall('GET', `categories/${id}/record`, device())));
      expect(model.payload.basis.length).toBeGreaterThan(0);
      settled.push(model.payload.window(null).settled);
    }
    // A fresh database has a record from the start.
    expect(Math.max(...settled)).toBeGreaterThan(0);
  });

  test('both category lists, writing them back unchanged', async () => {
    const free = ok(await appCall('GET', 'categories?free=1', device()));
    const vip = ok(await appCall('GET', 'categories?free=0', device()));
    // Reading and writing back must give the same JSON, so a field that the service sends and the
    // model drops makes the comparison fail.
    expect(CategoryFreeModel.fromJson(free).toJson()).toEqual(free);
    expect(CategoryVIPModel.fromJson(vip).toJson()).toEqual(vip);
  });

  test.each([
    { name: 'a device without favourites', marks: 0 },
    { name: 'a device with a favourite in every category', marks: 1 },
  ])("every category's current and past days, or its refusal, for $name", async ({ marks }) => {
    // The same headers serve the whole test, so the marks and the later reads belong to one
    // device.
    const headers = device();
    const lists = await Promise.all(['1', '0'].map((flag) => appCall('GET', `categories?free=${flag}`, headers)));
    const ids: number[] = lists.flatMap((list) => list.json.payload.map((entry: { id: number }) => entry.id));
    // Gives the model for a 200 and null for a VIP refusal, whose status and message are checked
    // on the way. Any other status fails the test.
    const read = async (id: number, old: string) => {
      const answer = await appCall('GET', `categories/${id}?old=${old}`, headers);
      if (answer.status === 200) return CategoryItemModel.fromJson(ok(answer));
      expect(answer.status).toBe(403);
      expect(ErrorModel.fromJson(answer.json).error.message).toBe('VIP subscription required');
      return null;
    };
    const marked = new Set<number>();
    // With marks at 0 the slice is empty and nothing is marked; otherwise it takes in all the ids.
    for (const id of ids.slice(0, marks === 0 ? 0 : ids.length)) {
      // Takes the first tip of the first past day. A refused category or one without past days
      // gives undefined and is skipped, so the number of marks can be lower than the number of
      // categories.
      const first = (await read(id, '1'))?.payload[0]?.predictions[0];
      if (!first) continue;
      ok(await appCall('POST', 'favorites', headers, [['prediction_id', String(first.id)]]));
      marked.add(first.id);
    }
    const lengths: number[] = [];
    const flagged: number[] = [];
    for (const id of ids) {
      for (const old of ['0', '1']) {
        const model = await read(id, old);
        if (model === null) continue;
        lengths.push(model.payload.length);
        for (const day of model.payload) {
          for (const prediction of day.predictions) {
            // Compares in both directions: a marked tip must carry the flag, and an unmarked one
            // must not.
            expect(prediction.favorited).toBe(marked.has(prediction.id));
            if (prediction.favorited) flagged.push(prediction.id);
          }
        }
      }
    }
    expect(lengths).toContain(0); // a category with no current tips answers an empty list
    // The lengths count days, not tips, summed over the current and past lists of all readable
    // categories. The bound keeps the loops above from passing on nearly empty data.
    expect(lengths.reduce((sum, days) => sum + days, 0)).toBeGreaterThan(100);
    // Both sides are sorted the same way, so only the contents matter. The flagged list keeps
    // duplicates while the set does not, so each marked tip must appear exactly once across all
    // the lists.
    expect(flagged.sort()).toEqual([...marked].sort());
  });

  test('the favourites after each change, from none at all, writing them back unchanged', async () => {
    const headers = device();
    expect(FavoriteModel.fromJson(ok(await appCall('GET', 'favorites', headers))).payload).toEqual([]);
    const current = CategoryItemModel.fromJson(ok(await appCall('GET', 'categories/1?old=0', headers)));
    const past = CategoryItemModel.fromJson(ok(await appCall('GET', 'categories/1?old=1', headers)));
    // The two picks come from the last current day and the first past day, and the score checks
    // below make sure that one is unplayed and the other played. Both score forms then pass
    // through the favourites.
    const pending = current.payload[current.payload.length - 1].predictions[0];
    const played = past.payload[0].predictions[0];
    expect(pending.home_team_score).toBe('-');
    expect(played.home_team_score).not.toBe('-');

    for (const prediction of [pending, played]) {
      const json = ok(await appCall('POST', 'favorites', headers, [['prediction_id', String(prediction.id)]]));
      // The answer to a mark is itself a list of favourites. The raw JSON needs its null scores
      // turned into "-" first, because the model writes them that way.
      expect(FavoriteModel.fromJson(json).toJson()).toEqual(withScoreDefaults(json));
    }
    const listed = FavoriteModel.fromJson(ok(await appCall('GET', 'favorites', headers)));
    // The order counts here: the unplayed tip, marked first, is expected first.
    expect(listed.payload.map((f) => [f.id, f.homeTeamScore, f.favorited])).toEqual([
      [pending.id, '-', true],
      [played.id, played.home_team_score, true],
    ]);
    // The answer to the removal already holds the remaining favourites, so no further request is
    // needed to check them.
    const left = FavoriteModel.fromJson(
      ok(await appCall('DELETE', 'favorites', headers, [['prediction_id', String(pending.id)]])),
    );
    expect(left.payload.map((f) => f.id)).toEqual([played.id]);
  });

  test.each<{
    name: string;
    method: 'GET' | 'POST' | 'DELETE';
    path: string;
    status: number;
    fields?: FormFields;
    headers?: Record<string, string>;
    body?: string;
  }>([
    { name: 'a registration without a field', method: 'POST', path: 'phone', status: 400, fields: [['make', 'ios']] },
    { name: 'a registration without uuid', method: 'POST', path: 'phone', status: 400, headers: { uuid: '' } },
    {
      name: 'words for a language header too long',
      method: 'GET',
      path: 'language',
      status: 400,
      headers: { language: 'x'.repeat(36) },
    },
    { name: 'a bad flag', method: 'GET', path: 'categories?free=2', status: 400 },
    { name: 'a list without its flag', method: 'GET', path: 'categories', status: 400 },
    { name: 'an unknown category', method: 'GET', path: 'categories/999?old=0', status: 404 },
    { name: 'a category by subscription', method: 'GET', path: 'categories/11?old=0', status: 403 },
    { name: 'a category id that is no number', method: 'GET', path: 'categories/one?old=0', status: 400 },
    { name: "an unknown category's record", method: 'GET', path: 'categories/999/record', status: 404 },
    {
      name: 'the favourites of a device without identifier',
      method: 'GET',
      path: 'favorites',
      status: 422,
      headers: { uuid: '' },
    },
    {
      name: 'an unknown prediction',
      method: 'POST',
      path: 'favorites',
      status: 404,
      fields: [['prediction_id', '999999']],
    },
    {
      name: 'a mark sent as JSON',
      method: 'POST',
      path: 'favorites',
      status: 415,
      headers: { 'content-type': 'application/json' },
      body: '{"prediction_id": 1}',
    },
    {
      name: 'a mark over the size limit',
      method: 'POST',
      path: 'favorites',
      status: 413,
      fields: [
        ['prediction_id', '1'],
        ['pad', 'x'.repeat(20_000)],
      ],
    },
    { name: 'a missing prediction_id', method: 'DELETE', path: 'favorites', status: 400, fields: [['id', '1']] },
    { name: 'an unknown endpoint', method: 'GET', path: 'results', status: 404 },
  ])('the refusal of $name as an error envelope', async ({ method, path, status, fields, headers = {}, body }) => {
    // The row's headers win over the device's, which lets a case blank the uuid or send an
    // overlong language.
    const sent = { ...device(), ...headers };
    // A raw body skips the form helper, which would replace the JSON content type that the 415
    // case depends on. Rows without a body take the app's usual way.
    const answer =
      body === undefined
        ? await appCall(method, path, sent, fields)
        : await server.call(method, `/api/${path}`, { headers: sent, body });
    expect(answer.status).toBe(status);
    expect(answer.contentType).toBe(JSON_UTF8);
    const model = ErrorModel.fromJson(answer.json);
    expect(model.error.message.length).toBeGreaterThan(0);
    // The envelope repeats the HTTP status, and the two must agree.
    expect(answer.json.error.status_code).toBe(status);
  });

  test('an injected refusal as an error envelope', async () => {
    // Called on the server directly because the helper would put /api/ in front of the path. The
    // count of 1 matches the single request that follows.
    await server.call('POST', '/__test/faults', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'favorites', status: 500, count: 1 }),
    });
    const answer = await appCall('GET', 'favorites', device());
    expect(answer.status).toBe(500);
    expect(ErrorModel.fromJson(answer.json).error.message).toBe('Injected fault (500)');
  });
});
