import { categoryItemDocument, changed, MISSING, predictionJson, sideJson } from '../../testing/model_fixtures';
import { AwayTeam, CategoryItemModel, HomeTeam, League, Payload, Predictions } from './category_item_model';
import { ReadError } from './reader';

const FIRST = ['payload', 0, 'predictions', 0];

describe('CategoryItemModel.fromJson', () => {
  test('reads the days and their predictions as sent, in order', () => {
    const model = CategoryItemModel.fromJson(categoryItemDocument());
    expect(model.payload).toHaveLength(2);
    expect(model.payload[0]).toBeInstanceOf(Payload);
    expect(model.payload[0].date).toBe('2024-05-01');
    expect(model.payload[0].predictions.map((p) => p.id)).toEqual([101, 102]);
    expect(model.payload[1]).toEqual({ date: '2024-05-02', predictions: [] });

    const first = model.payload[0].predictions[0];
    expect(first).toBeInstanceOf(Predictions);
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
    expect(first.homeTeam).toBeInstanceOf(HomeTeam);
    expect(first.awayTeam).toBeInstanceOf(AwayTeam);
    expect(first.league).toBeInstanceOf(League);
  });

  test('neither sorts nor removes duplicate days or predictions', () => {
    const day = { date: 'b', predictions: [predictionJson(9), predictionJson(2), predictionJson(9)] };
    const model = CategoryItemModel.fromJson({ payload: [day, { ...day, date: 'a' }] });
    expect(model.payload.map((d) => d.date)).toEqual(['b', 'a']);
    expect(model.payload[1].predictions.map((p) => p.id)).toEqual([9, 2, 9]);
  });

  test.each([
    ['missing', 'home_team_score', MISSING, '-'],
    ['null', 'home_team_score', null, '-'],
    ['empty', 'home_team_score', '', ''],
    ['missing', 'away_team_score', MISSING, '-'],
    ['null', 'away_team_score', null, '-'],
  ])('a %s "%s" reads as %j', (_case, key, value, score) => {
    const model = CategoryItemModel.fromJson(changed(categoryItemDocument(), [...FIRST, key], value));
    expect(model.payload[0].predictions[0][key as 'home_team_score' | 'away_team_score']).toBe(score);
  });

  test.each([
    ['"payload" missing', ['payload'], MISSING, 'payload'],
    ['"payload" an object', ['payload'], { date: 'x' }, 'payload'],
    ['a day that is null', ['payload', 1], null, 'payload[1]'],
    ['a day without "date"', ['payload', 1, 'date'], MISSING, 'payload[1].date'],
    ['a numeric date', ['payload', 0, 'date'], 20240501, 'payload[0].date'],
    ['"predictions" null', ['payload', 1, 'predictions'], null, 'payload[1].predictions'],
    ['a prediction that is a string', ['payload', 0, 'predictions', 1], '{}', 'payload[0].predictions[1]'],
    ['a string id, even of digits', [...FIRST, 'id'], '101', 'payload[0].predictions[0].id'],
    ['a fractional id', [...FIRST, 'id'], 101.5, 'payload[0].predictions[0].id'],
    ['an unsafe integer id', [...FIRST, 'id'], Number.MAX_SAFE_INTEGER + 2, 'payload[0].predictions[0].id'],
    ['a number score', [...FIRST, 'home_team_score'], 2, 'payload[0].predictions[0].home_team_score'],
    ['a number away score', [...FIRST, 'away_team_score'], 0, 'payload[0].predictions[0].away_team_score'],
    ['a missing forecast', [...FIRST, 'forecast'], MISSING, 'payload[0].predictions[0].forecast'],
    ['a number rate', [...FIRST, 'rate'], 1.85, 'payload[0].predictions[0].rate'],
    ['a null state', [...FIRST, 'state'], null, 'payload[0].predictions[0].state'],
    ['a missing "favorited"', [...FIRST, 'favorited'], MISSING, 'payload[0].predictions[0].favorited'],
    ['a "favorited" of 1', [...FIRST, 'favorited'], 1, 'payload[0].predictions[0].favorited'],
    ['a missing "play_day"', [...FIRST, 'play_day'], MISSING, 'payload[0].predictions[0].play_day'],
    ['a missing "play_time"', [...FIRST, 'play_time'], MISSING, 'payload[0].predictions[0].play_time'],
    ['a null league', [...FIRST, 'league'], null, 'payload[0].predictions[0].league'],
    ['a home team that is an array', [...FIRST, 'home_team'], [], 'payload[0].predictions[0].home_team'],
    ['an away team with a string id', [...FIRST, 'away_team', 'id'], '12', 'payload[0].predictions[0].away_team.id'],
    ['a league without a badge', [...FIRST, 'league', 'badge'], MISSING, 'payload[0].predictions[0].league.badge'],
  ] as const)('fails on %s', (_case, path, value, failedAt) => {
    const read = () => CategoryItemModel.fromJson(changed(categoryItemDocument(), path, value));
    expect(read).toThrow(ReadError);
    expect(read).toThrow(expect.objectContaining({ path: failedAt }));
  });

  test('names the first failing field in the table order', () => {
    const bad = { ...predictionJson(101), league: null, rate: 2, id: '1' };
    expect(() => Predictions.fromJson(bad)).toThrow(expect.objectContaining({ path: 'id' }));
    expect(() => Predictions.fromJson({ ...bad, id: 1 })).toThrow(expect.objectContaining({ path: 'rate' }));
  });
});

describe('the model built directly', () => {
  test('holds the days it is given', () => {
    expect(new CategoryItemModel({ payload: [] }).payload).toEqual([]);
  });
});

describe.each([
  ['HomeTeam', HomeTeam],
  ['AwayTeam', AwayTeam],
  ['League', League],
] as const)('%s', (_name, Side) => {
  test('writes "id", "name", "badge" in order and reads its own output back', () => {
    const record = Side.fromJson({ badge: 'b.png', name: 'N', id: 4, colour: 'red' });
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'badge']);
    expect(json).toEqual({ id: 4, name: 'N', badge: 'b.png' });
    expect(Side.fromJson(json)).toEqual(record);
  });

  test.each([
    ['id', '4'],
    ['name', null],
    ['badge', 3],
  ])('fails on a bad "%s"', (key, value) => {
    expect(() => Side.fromJson(changed(sideJson(4, 'N'), [key], value))).toThrow(
      expect.objectContaining({ path: key }),
    );
  });
});
