/*
 * Checks how a category's predictions are read, from the whole document down to the teams and the
 * league of one match. The fixtures supply a valid document, and `changed` alters one spot in it
 * per case. Accepted documents are compared field by field, rejected ones by the path in their
 * `ReadError`. The two teams and the league then get shared checks of their own, which also cover
 * writing.
 */
import { categoryItemDocument, changed, MISSING, predictionJson, sideJson } from '../../testing/model_fixtures';
import { AwayTeam, CategoryItemModel, HomeTeam, League, Payload, Predictions } from './category_item_model';
import { ReadError } from './reader';

/**
 * Path to the first prediction of the first day; the cases below append a key to it.
 */
const FIRST = ['payload', 0, 'predictions', 0];

describe('CategoryItemModel.fromJson', () => {
  test('reads the days and their predictions as sent, in order', () => {
    const model = CategoryItemModel.fromJson(categoryItemDocument());
    expect(model.payload).toHaveLength(2);
    expect(model.payload[0]).toBeInstanceOf(Payload);
    expect(model.payload[0].date).toBe('2024-05-01');
    expect(model.payload[0].predictions.map((p) => p.id)).toEqual([101, 102]);
    // A day without predictions stays in the list with an empty array; it is not dropped.
    expect(model.payload[1]).toEqual({ date: '2024-05-02', predictions: [] });

    const first = model.payload[0].predictions[0];
    expect(first).toBeInstanceOf(Predictions);
    // The raw keys `play_day`, `play_time`, `home_team` and `away_team` come out in camel case,
    // while the score keys keep their underscores.
    expect(first).toEqual({
      id: 101,
      home_team_score: '2',
      away_team_score: '1',
      forecast: 'Tip 101',
      rate: '1.85',
      state: 'pending',
      favorited: false,
      playDay: '2024-05-01',
      playTime: '18:30',
      homeTeam: sideJson(1011, 'Home 101'),
      awayTeam: sideJson(1012, 'Away 101'),
      league: sideJson(1013, 'League 101'),
    });
    // The comparison above passes for plain objects too, so the classes of the nested records are
    // checked one by one.
    expect(first.homeTeam).toBeInstanceOf(HomeTeam);
    expect(first.awayTeam).toBeInstanceOf(AwayTeam);
    expect(first.league).toBeInstanceOf(League);
  });

  test('neither sorts nor removes duplicate days or predictions', () => {
    // The ids are out of order and 9 occurs twice, so sorting or removing duplicates would each
    // change the result.
    const day = { date: 'b', predictions: [predictionJson(9), predictionJson(2), predictionJson(9)] };
    // The second day reuses the same raw predictions, and the dates run from 'b' to 'a', so
    // sorting the days would show as well.
    const model = CategoryItemModel.fromJson({ payload: [day, { ...day, date: 'a' }] });
    expect(model.payload.map((d) => d.date)).toEqual(['b', 'a']);
    expect(model.payload[1].predictions.map((p) => p.id)).toEqual([9, 2, 9]);
  });

  // The dash stands in for a missing or null score alone. An empty string is a value that was
  // sent, and it stays empty.
  test.each([
    { name: 'a missing "home_team_score"', key: 'home_team_score', value: MISSING, score: '-' },
    { name: 'a null "home_team_score"', key: 'home_team_score', value: null, score: '-' },
    { name: 'a empty "home_team_score"', key: 'home_team_score', value: '', score: '' },
    { name: 'a missing "away_team_score"', key: 'away_team_score', value: MISSING, score: '-' },
    { name: 'a null "away_team_score"', key: 'away_team_score', value: null, score: '-' },
  ])('$name reads as "$score"', ({ key, value, score }) => {
    const model = CategoryItemModel.fromJson(changed(categoryItemDocument(), [...FIRST, key], value));
    // The cast is needed because `key` comes from the table as a plain string, which cannot index
    // a prediction.
    expect(model.payload[0].predictions[0][key as 'home_team_score' | 'away_team_score']).toBe(score);
  });

  // Each case breaks one value of a valid document, so the path reported can only be that of the
  // change. Paths use the raw keys, as in `play_day`, not the model's field names. The scores 2
  // and 0 fail because numbers are not turned into text, and a `favorited` of 1 fails because it
  // is not taken as true.
  test.each([
    { name: '"payload" missing', path: ['payload'], value: MISSING, failedAt: 'payload' },
    { name: '"payload" an object', path: ['payload'], value: { date: 'x' }, failedAt: 'payload' },
    { name: 'a day that is null', path: ['payload', 1], value: null, failedAt: 'payload[1]' },
    { name: 'a day without "date"', path: ['payload', 1, 'date'], value: MISSING, failedAt: 'payload[1].date' },
    { name: 'a numeric date', path: ['payload', 0, 'date'], value: 20240501, failedAt: 'payload[0].date' },
    {
      name: '"predictions" null',
      path: ['payload', 1, 'predictions'],
      value: null,
      failedAt: 'payload[1].predictions',
    },
    {
      name: 'a prediction that is a string',
      path: ['payload', 0, 'predictions', 1],
      value: '{}',
      failedAt: 'payload[0].predictions[1]',
    },
    {
      name: 'a string id, even of digits',
      path: [...FIRST, 'id'],
      value: '101',
      failedAt: 'payload[0].predictions[0].id',
    },
    { name: 'a fractional id', path: [...FIRST, 'id'], value: 101.5, failedAt: 'payload[0].predictions[0].id' },
    {
      name: 'an unsafe integer id',
      path: [...FIRST, 'id'],
      value: Number.MAX_SAFE_INTEGER + 2,
      failedAt: 'payload[0].predictions[0].id',
    },
    {
      name: 'a number score',
      path: [...FIRST, 'home_team_score'],
      value: 2,
      failedAt: 'payload[0].predictions[0].home_team_score',
    },
    {
      name: 'a number away score',
      path: [...FIRST, 'away_team_score'],
      value: 0,
      failedAt: 'payload[0].predictions[0].away_team_score',
    },
    {
      name: 'a missing forecast',
      path: [...FIRST, 'forecast'],
      value: MISSING,
      failedAt: 'payload[0].predictions[0].forecast',
    },
    { name: 'a number rate', path: [...FIRST, 'rate'], value: 1.85, failedAt: 'payload[0].predictions[0].rate' },
    { name: 'a null state', path: [...FIRST, 'state'], value: null, failedAt: 'payload[0].predictions[0].state' },
    {
      name: 'a missing "favorited"',
      path: [...FIRST, 'favorited'],
      value: MISSING,
      failedAt: 'payload[0].predictions[0].favorited',
    },
    {
      name: 'a "favorited" of 1',
      path: [...FIRST, 'favorited'],
      value: 1,
      failedAt: 'payload[0].predictions[0].favorited',
    },
    {
      name: 'a missing "play_day"',
      path: [...FIRST, 'play_day'],
      value: MISSING,
      failedAt: 'payload[0].predictions[0].play_day',
    },
    {
      name: 'a missing "play_time"',
      path: [...FIRST, 'play_time'],
      value: MISSING,
      failedAt: 'payload[0].predictions[0].play_time',
    },
    { name: 'a null league', path: [...FIRST, 'league'], value: null, failedAt: 'payload[0].predictions[0].league' },
    {
      name: 'a home team that is an array',
      path: [...FIRST, 'home_team'],
      value: [],
      failedAt: 'payload[0].predictions[0].home_team',
    },
    {
      name: 'an away team with a string id',
      path: [...FIRST, 'away_team', 'id'],
      value: '1012',
      failedAt: 'payload[0].predictions[0].away_team.id',
    },
    {
      name: 'a league without a badge',
      path: [...FIRST, 'league', 'badge'],
      value: MISSING,
      failedAt: 'payload[0].predictions[0].league.badge',
    },
  ] as const)('fails on $name', ({ path, value, failedAt }) => {
    // The document is built anew on both calls below, so the second check does not depend on the
    // first.
    const read = () => CategoryItemModel.fromJson(changed(categoryItemDocument(), path, value));
    expect(read).toThrow(ReadError);
    expect(read).toThrow(expect.objectContaining({ path: failedAt }));
  });

  test('names the first failing field in the table order', () => {
    // Three faults at once: `id`, `rate` and `league`. The fields are read in that order, so `id`
    // is reported first, and with a good id the next one reported is `rate`.
    const bad = { ...predictionJson(101), league: null, rate: 2, id: '1' };
    // Read on its own, a prediction reports the bare key; the `payload[0].predictions[0]` prefix
    // comes from the lists around it.
    expect(() => Predictions.fromJson(bad)).toThrow(expect.objectContaining({ path: 'id' }));
    expect(() => Predictions.fromJson({ ...bad, id: 1 })).toThrow(expect.objectContaining({ path: 'rate' }));
  });
});

describe('the model built directly', () => {
  test('holds the days it is given', () => {
    // The constructor takes values already read and checks nothing, so an empty list can be given
    // directly.
    expect(new CategoryItemModel({ payload: [] }).payload).toEqual([]);
  });
});

// The three classes are read and written alike, so one set of checks covers them.
describe.each([
  { name: 'HomeTeam', Side: HomeTeam },
  { name: 'AwayTeam', Side: AwayTeam },
  { name: 'League', Side: League },
] as const)('$name', ({ Side }) => {
  test('writes "id", "name", "badge" in order and reads its own output back', () => {
    // The keys arrive in reverse with a stray `colour`, so the order and the keys of the output
    // must come from `toJson` and not from the input.
    const record = Side.fromJson({ badge: 'b.png', name: 'N', id: 4, colour: 'red' });
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'badge']);
    expect(json).toEqual({ id: 4, name: 'N', badge: 'b.png' });
    // Holds for the class too: reading its own output must give a record equal to the first.
    expect(Side.fromJson(json)).toEqual(record);
  });

  test.each([
    { name: 'a string "id"', key: 'id', value: '4' },
    { name: 'a null "name"', key: 'name', value: null },
    { name: 'a number "badge"', key: 'badge', value: 3 },
  ])('fails on $name', ({ key, value }) => {
    // `path` is the bare key here because the record is read directly; inside a prediction the
    // same fault reads like `away_team.id`.
    expect(() => Side.fromJson(changed(sideJson(4, 'N'), [key], value))).toThrow(
      expect.objectContaining({ path: key }),
    );
  });
});
