/*
 * Runs one set of reading and writing checks over both the free and the VIP category lists, since
 * their entries share a base class. Valid documents come from fixtures, and `changed` puts one
 * fault or gap at a given path. Failures are checked by the `ReadError` and by the path it
 * carries, which tells where in the document reading stopped. A last test keeps the two entry
 * types apart.
 */
import { categoryDocument, categoryJson, changed, MISSING } from '../../testing/model_fixtures';
import { CategoryFreeModel, Payload as FreePayload } from './category_free_model';
import { CategoryVIPModel, Payload as VipPayload } from './category_vip_model';
import { ReadError } from './reader';

/**
 * The order counts here: the tests compare it with `Object.keys`, and array equality is by
 * position.
 */
const ENTRY_KEYS = ['id', 'name', 'url', 'description', 'is_special', 'free'];

describe.each([
  { name: 'CategoryFreeModel', Model: CategoryFreeModel, Entry: FreePayload },
  { name: 'CategoryVIPModel', Model: CategoryVIPModel, Entry: VipPayload },
] as const)('$name', ({ Model, Entry }) => {
  test('reads every entry as sent, in the array order', () => {
    const model = Model.fromJson(categoryDocument());
    expect(model).toBeInstanceOf(Model);
    // `toEqual` does not compare classes, so the entries' type needs this check of its own.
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
    // `colour` is gone because `fromJson` picks named fields and `toJson` writes those same
    // fields; nothing copies the raw object.
    expect(Object.keys(model.payload[0].toJson())).toEqual(ENTRY_KEYS);
  });

  test('reads an empty list', () => {
    expect(Model.fromJson({ payload: [] }).payload).toEqual([]);
  });

  test.each([
    { name: 'missing', url: MISSING },
    { name: 'null', url: null },
  ])('a $name "url" reads as null and is written as null', ({ url }) => {
    // The entry starts with a real address, so the null found afterwards can come only from the
    // change made here.
    const model = Model.fromJson({
      payload: [changed(categoryJson(7, 'Daily', { url: 'https://tips.test/daily' }), ['url'], url)],
    });
    expect(model.payload[0].url).toBeNull();
    expect(model.payload[0].toJson()).toHaveProperty('url', null);
  });

  // `failedAt` joins the steps down to the bad value, list indexes in brackets. For the id case, 2
  // ** 53 is 9007199254740992, one more than the largest safe integer.
  test.each([
    { name: '"payload" missing', path: ['payload'], value: MISSING, failedAt: 'payload' },
    { name: '"payload" null', path: ['payload'], value: null, failedAt: 'payload' },
    { name: '"payload" an object', path: ['payload'], value: {}, failedAt: 'payload' },
    { name: 'an entry that is a number', path: ['payload', 0], value: 1, failedAt: 'payload[0]' },
    { name: 'an entry that is an array', path: ['payload', 1], value: [], failedAt: 'payload[1]' },
    { name: 'a string id, even of digits', path: ['payload', 0, 'id'], value: '7', failedAt: 'payload[0].id' },
    { name: 'a fractional id', path: ['payload', 0, 'id'], value: 7.5, failedAt: 'payload[0].id' },
    { name: 'an id beyond the safe integers', path: ['payload', 1, 'id'], value: 2 ** 53, failedAt: 'payload[1].id' },
    { name: 'a missing name', path: ['payload', 0, 'name'], value: MISSING, failedAt: 'payload[0].name' },
    { name: 'a null name', path: ['payload', 0, 'name'], value: null, failedAt: 'payload[0].name' },
    { name: 'a url that is a number', path: ['payload', 0, 'url'], value: 5, failedAt: 'payload[0].url' },
    {
      name: 'a missing description',
      path: ['payload', 1, 'description'],
      value: MISSING,
      failedAt: 'payload[1].description',
    },
    { name: 'an "is_special" of 1', path: ['payload', 0, 'is_special'], value: 1, failedAt: 'payload[0].is_special' },
    { name: 'a "free" of "true"', path: ['payload', 0, 'free'], value: 'true', failedAt: 'payload[0].free' },
  ] as const)('fails on $name', ({ path, value, failedAt }) => {
    // Kept as a function because `toThrow` has to make the call itself; it runs twice below, once
    // for the error's class and once for its path.
    const read = () => Model.fromJson(changed(categoryDocument(), path, value));
    expect(read).toThrow(ReadError);
    expect(read).toThrow(expect.objectContaining({ path: failedAt }));
  });

  test('names the first failing field in the table order', () => {
    // Both `name` and `free` are bad. `name` is read before `free`, so reading stops at
    // `payload[0].name` and `free` is never reported.
    const entry = { ...categoryJson(7, 'Daily'), free: 0, name: 9 };
    expect(() => Model.fromJson({ payload: [entry] })).toThrow(expect.objectContaining({ path: 'payload[0].name' }));
  });

  test('fails on a document that is not an object', () => {
    // An array is also an object to `typeof`, so a bare list of entries without its `payload`
    // wrapper is a case worth its own check.
    expect(() => Model.fromJson([categoryJson(7, 'Daily')])).toThrow(ReadError);
  });

  test('writes the keys in order and reads its own output back', () => {
    const model = Model.fromJson(categoryDocument());
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['payload']);
    expect((json.payload as object[]).map((entry) => Object.keys(entry))).toEqual([ENTRY_KEYS, ENTRY_KEYS]);
    expect(json).toEqual(categoryDocument());
    // The trip through JSON text would drop a key holding undefined, so this also shows that an
    // absent `url` survives as an explicit null.
    expect(Model.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });
});

test('the free and the VIP entries are types of their own', () => {
  const free = CategoryFreeModel.fromJson(categoryDocument()).payload[0];
  const vip = CategoryVIPModel.fromJson(categoryDocument()).payload[0];
  // The two classes add no members of their own, so the compiler accepts one for the other;
  // `instanceof` is what tells them apart.
  expect(free).not.toBeInstanceOf(VipPayload);
  expect(vip).not.toBeInstanceOf(FreePayload);
  expect(free.id).toBe(vip.id);
});
