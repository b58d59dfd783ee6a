import { CategoryFreeModel } from '../src/app/model/category_free_model';
import { CategoryItemModel } from '../src/app/model/category_item_model';
import { CategoryVIPModel } from '../src/app/model/category_vip_model';
import { ErrorModel } from '../src/app/model/error_model';
import { FavoriteModel } from '../src/app/model/favorite_model';
import { LanguageModel } from '../src/app/model/language_model';
import { FORM_CONTENT_TYPE, formBody, FormFields } from '../src/app/service/form_body';
import { Answer, device, JSON_UTF8, serveForTests } from '../server/testing/test_server';

// Every answer of the seeded service, read with the app's own record readers.

const server = serveForTests({ testFaults: true });

/** A request as the app sends it: its headers, and its form encoded the app's way. */
function appCall(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  headers: Record<string, string>,
  fields?: FormFields,
) {
  return server.call(method, `/api/${path}`, {
    headers: fields ? { ...headers, 'content-type': FORM_CONTENT_TYPE } : headers,
    body: fields ? formBody(fields) : undefined,
  });
}

function ok(answer: Answer): unknown {
  expect(answer.status).toBe(200);
  expect(answer.contentType).toBe(JSON_UTF8);
  return answer.json;
}

/** The document as the app's writers give it back: a missing score reads, and writes, as "-". */
function withScoreDefaults<T>(document: T): T {
  return JSON.parse(JSON.stringify(document), (key, value) =>
    (key === 'home_team_score' || key === 'away_team_score') && value === null ? '-' : value,
  );
}

describe('the app reads', () => {
  test('the registration answer as a JSON object', async () => {
    const fields: FormFields = [
      ['make', 'android'],
      ['version', '1.0.0 (42)'],
      ['token', 'fcm:token/with+signs='],
      ['os', '34'],
      ['timezone', 'America/Argentina/Buenos_Aires'],
    ];
    const headers = device('de');
    const json = ok(await appCall('POST', 'phone', headers, fields)) as { payload: Record<string, unknown> };
    expect(json.payload).toMatchObject({ version: '1.0.0 (42)', timezone: 'America/Argentina/Buenos_Aires' });
  });

  test.each([
    { name: 'English', language: 'en' },
    { name: 'German', language: 'de' },
    { name: 'Turkish', language: 'tr' },
    { name: 'Russian', language: 'ru' },
    { name: 'a language without words of its own', language: 'pt' },
  ])('the words in $name ("$language")', async ({ language }) => {
    const model = LanguageModel.fromJson(ok(await appCall('GET', 'language', device(language))));
    expect(model.payload.odds).toBe('Odds');
    expect(model.payload.categories.length).toBeGreaterThan(0);
  });

  test('both category lists, writing them back unchanged', async () => {
    const free = ok(await appCall('GET', 'categories?free=1', device()));
    const vip = ok(await appCall('GET', 'categories?free=0', device()));
    expect(CategoryFreeModel.fromJson(free).toJson()).toEqual(free);
    expect(CategoryVIPModel.fromJson(vip).toJson()).toEqual(vip);
  });

  test("every category's current and past days, or its refusal", async () => {
    const headers = device();
    const lists = await Promise.all(['1', '0'].map((flag) => appCall('GET', `categories?free=${flag}`, headers)));
    const ids: number[] = lists.flatMap((list) => list.json.payload.map((entry: { id: number }) => entry.id));
    let days = 0;
    for (const id of ids) {
      for (const old of ['0', '1']) {
        const answer = await appCall('GET', `categories/${id}?old=${old}`, headers);
        if (answer.status === 200) {
          days += CategoryItemModel.fromJson(ok(answer)).payload.length;
        } else {
          expect(answer.status).toBe(403);
          expect(ErrorModel.fromJson(answer.json).error.message).toBe('VIP subscription required');
        }
      }
    }
    expect(days).toBeGreaterThan(100);
  });

  test('the favourites after each change, writing them back unchanged', async () => {
    const headers = device();
    const current = CategoryItemModel.fromJson(ok(await appCall('GET', 'categories/1?old=0', headers)));
    const past = CategoryItemModel.fromJson(ok(await appCall('GET', 'categories/1?old=1', headers)));
    const pending = current.payload[current.payload.length - 1].predictions[0];
    const played = past.payload[0].predictions[0];
    expect(pending.home_team_score).toBe('-');
    expect(played.home_team_score).not.toBe('-');

    for (const prediction of [pending, played]) {
      const json = ok(await appCall('POST', 'favorites', headers, [['prediction_id', String(prediction.id)]]));
      expect(FavoriteModel.fromJson(json).toJson()).toEqual(withScoreDefaults(json));
    }
    const listed = FavoriteModel.fromJson(ok(await appCall('GET', 'favorites', headers)));
    expect(listed.payload.map((f) => [f.id, f.homeTeamScore, f.favorited])).toEqual([
      [pending.id, '-', true],
      [played.id, played.home_team_score, true],
    ]);
    const left = FavoriteModel.fromJson(
      ok(await appCall('DELETE', 'favorites', headers, [['prediction_id', String(pending.id)]])),
    );
    expect(left.payload.map((f) => f.id)).toEqual([played.id]);
  });

  test.each<{ name: string; method: 'GET' | 'POST' | 'DELETE'; path: string; fields?: FormFields }>([
    { name: 'an unknown category', method: 'GET', path: 'categories/999?old=0' },
    { name: 'a bad flag', method: 'GET', path: 'categories?free=2' },
    { name: 'an unknown prediction', method: 'POST', path: 'favorites', fields: [['prediction_id', '999999']] },
    { name: 'a missing prediction_id', method: 'DELETE', path: 'favorites', fields: [['id', '1']] },
    { name: 'an unknown endpoint', method: 'GET', path: 'results' },
  ])('the refusal of $name as an error envelope', async ({ method, path, fields }) => {
    const answer = await appCall(method, path, device(), fields);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.contentType).toBe(JSON_UTF8);
    expect(ErrorModel.fromJson(answer.json).error.message.length).toBeGreaterThan(0);
  });

  test('an injected refusal as an error envelope', async () => {
    await server.call('POST', '/__test/faults', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'favorites', status: 500, count: 1 }),
    });
    const answer = await appCall('GET', 'favorites', device());
    expect(answer.status).toBe(500);
    expect(ErrorModel.fromJson(answer.json).error.message).toBe('Injected fault (500)');
  });
});
