import { categoryDocument, categoryJson, changed, MISSING } from '../../testing/model_fixtures';
import { CategoryFreeModel, Payload as FreePayload } from './category_free_model';
import { CategoryVIPModel, Payload as VipPayload } from './category_vip_model';
import { ReadError } from './reader';

const ENTRY_KEYS = ['id', 'name', 'url', 'description', 'is_special', 'free'];

describe.each([
  ['CategoryFreeModel', CategoryFreeModel, FreePayload],
  ['CategoryVIPModel', CategoryVIPModel, VipPayload],
] as const)('%s', (_name, Model, Entry) => {
  test('reads every entry as sent, in the array order', () => {
    const model = Model.fromJson(categoryDocument());
    expect(model).toBeInstanceOf(Model);
    expect(model.payload.map((entry) => entry instanceof Entry)).toEqual([true, true]);
    expect(model.payload).toEqual([
      {
        id: 7,
        name: 'Daily double',
        url: 'https://tips.test/daily',
        description: 'About Daily double',
        is_special: true,
        free: false,
      },
      { id: 3, name: 'Singles', url: null, description: 'About Singles', is_special: false, free: true },
    ]);
  });

  test('keeps duplicates and ignores unknown keys', () => {
    const entry = { ...categoryJson(5, 'Singles'), colour: 'red' };
    const model = Model.fromJson({ payload: [entry, entry], extra: 1 });
    expect(model.payload.map((e) => e.id)).toEqual([5, 5]);
    expect(Object.keys(model.payload[0].toJson())).toEqual(ENTRY_KEYS);
  });

  test('reads an empty list', () => {
    expect(Model.fromJson({ payload: [] }).payload).toEqual([]);
  });

  test.each([
    ['missing', MISSING],
    ['null', null],
  ])('a %s "url" reads as null and is written as null', (_case, url) => {
    const model = Model.fromJson({
      payload: [changed(categoryJson(7, 'Daily', { url: 'https://tips.test/daily' }), ['url'], url)],
    });
    expect(model.payload[0].url).toBeNull();
    expect(model.payload[0].toJson()).toHaveProperty('url', null);
  });

  test.each([
    ['"payload" missing', ['payload'], MISSING, 'payload'],
    ['"payload" null', ['payload'], null, 'payload'],
    ['"payload" an object', ['payload'], {}, 'payload'],
    ['an entry that is a number', ['payload', 0], 1, 'payload[0]'],
    ['an entry that is an array', ['payload', 1], [], 'payload[1]'],
    ['a string id, even of digits', ['payload', 0, 'id'], '7', 'payload[0].id'],
    ['a fractional id', ['payload', 0, 'id'], 7.5, 'payload[0].id'],
    ['an id beyond the safe integers', ['payload', 1, 'id'], 2 ** 53, 'payload[1].id'],
    ['a missing name', ['payload', 0, 'name'], MISSING, 'payload[0].name'],
    ['a null name', ['payload', 0, 'name'], null, 'payload[0].name'],
    ['a url that is a number', ['payload', 0, 'url'], 5, 'payload[0].url'],
    ['a missing description', ['payload', 1, 'description'], MISSING, 'payload[1].description'],
    ['an "is_special" of 1', ['payload', 0, 'is_special'], 1, 'payload[0].is_special'],
    ['a "free" of "true"', ['payload', 0, 'free'], 'true', 'payload[0].free'],
  ] as const)('fails on %s', (_case, path, value, failedAt) => {
    const read = () => Model.fromJson(changed(categoryDocument(), path, value));
    expect(read).toThrow(ReadError);
    expect(read).toThrow(expect.objectContaining({ path: failedAt }));
  });

  test('names the first failing field in the table order', () => {
    const entry = { ...categoryJson(7, 'Daily'), free: 0, name: 9 };
    expect(() => Model.fromJson({ payload: [entry] })).toThrow(expect.objectContaining({ path: 'payload[0].name' }));
  });

  test('fails on a document that is not an object', () => {
    expect(() => Model.fromJson([categoryJson(7, 'Daily')])).toThrow(ReadError);
  });

  test('writes the keys in order and reads its own output back', () => {
    const model = Model.fromJson(categoryDocument());
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['payload']);
    expect((json.payload as object[]).map((entry) => Object.keys(entry))).toEqual([ENTRY_KEYS, ENTRY_KEYS]);
    expect(json).toEqual(categoryDocument());
    expect(Model.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });
});

test('the free and the VIP entries are types of their own', () => {
  const free = CategoryFreeModel.fromJson(categoryDocument()).payload[0];
  const vip = CategoryVIPModel.fromJson(categoryDocument()).payload[0];
  expect(free).not.toBeInstanceOf(VipPayload);
  expect(vip).not.toBeInstanceOf(FreePayload);
  expect(free.id).toBe(vip.id);
});
