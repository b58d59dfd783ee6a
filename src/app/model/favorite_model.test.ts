import { changed, favoriteDocument, favoriteJson, MISSING, sideJson } from '../../testing/model_fixtures';
import { AwayTeam, FavoriteModel, HomeTeam, League, Payload, Pivot } from './favorite_model';
import { ReadError } from './reader';

const ENTRY_KEYS = [
  'id',
  'home_team_score',
  'away_team_score',
  'forecast',
  'rate',
  'state',
  'published',
  'favorited',
  'play_day',
  'play_time',
  'pivot',
  'home_team',
  'away_team',
  'league',
];
const FIRST = ['payload', 0];

describe('FavoriteModel.fromJson', () => {
  test('reads every favourite as sent, in the array order', () => {
    const model = FavoriteModel.fromJson(favoriteDocument());
    expect(model.payload.map((f) => f.id)).toEqual([101, 205]);
    const first = model.payload[0];
    expect(first).toBeInstanceOf(Payload);
    expect(first).toEqual({
      id: 101,
      homeTeamScore: '2',
      awayTeamScore: '1',
      forecast: 'Tip 101',
      rate: '1.85',
      state: 'pending',
      published: 1,
      favorited: true,
      playDay: '2024-05-01',
      playTime: '18:30',
      pivot: { phoneId: 7, predictionId: 101, createdAt: '2024-05-01 10:00:00', updatedAt: '2024-05-02 11:30' },
      homeTeam: sideJson(1011, 'Home 101'),
      awayTeam: sideJson(1012, 'Away 101'),
      league: sideJson(1013, 'League 101'),
    });
    expect(first.pivot).toBeInstanceOf(Pivot);
    expect(first.homeTeam).toBeInstanceOf(HomeTeam);
    expect(first.awayTeam).toBeInstanceOf(AwayTeam);
    expect(first.league).toBeInstanceOf(League);
  });

  test('reads an empty list, and keeps duplicates', () => {
    expect(FavoriteModel.fromJson({ payload: [] }).payload).toEqual([]);
    const twice = FavoriteModel.fromJson({ payload: [favoriteJson(3), favoriteJson(3)] });
    expect(twice.payload.map((f) => f.id)).toEqual([3, 3]);
  });

  test.each(['2024-05-01 18:30', '18:30:15', 'soon'])('keeps the play time %j as sent', (time) => {
    const model = FavoriteModel.fromJson(changed(favoriteDocument(), [...FIRST, 'play_time'], time));
    expect(model.payload[0].playTime).toBe(time);
  });

  test.each([
    ['missing', MISSING],
    ['null', null],
  ])('a %s score reads and writes as "-"', (_case, value) => {
    const doc = changed(
      changed(favoriteDocument(), [...FIRST, 'home_team_score'], value),
      [...FIRST, 'away_team_score'],
      value,
    );
    const entry = FavoriteModel.fromJson(doc).payload[0];
    expect([entry.homeTeamScore, entry.awayTeamScore]).toEqual(['-', '-']);
    expect(entry.toJson()).toMatchObject({ home_team_score: '-', away_team_score: '-' });
  });

  test.each([
    ['"payload" missing', ['payload'], MISSING, 'payload'],
    ['"payload" null', ['payload'], null, 'payload'],
    ['an entry that is null', ['payload', 1], null, 'payload[1]'],
    ['a string id', [...FIRST, 'id'], '101', 'payload[0].id'],
    ['a fractional id', [...FIRST, 'id'], 1.5, 'payload[0].id'],
    ['a number score', [...FIRST, 'away_team_score'], 1, 'payload[0].away_team_score'],
    ['a number rate', [...FIRST, 'rate'], 1.85, 'payload[0].rate'],
    ['a missing state', [...FIRST, 'state'], MISSING, 'payload[0].state'],
    ['a boolean "published"', [...FIRST, 'published'], true, 'payload[0].published'],
    ['an unsafe "published"', [...FIRST, 'published'], 2 ** 60, 'payload[0].published'],
    ['a "favorited" of 1', [...FIRST, 'favorited'], 1, 'payload[0].favorited'],
    ['a null "play_day"', [...FIRST, 'play_day'], null, 'payload[0].play_day'],
    ['a missing pivot', [...FIRST, 'pivot'], MISSING, 'payload[0].pivot'],
    ['a pivot that is a string', [...FIRST, 'pivot'], 'x', 'payload[0].pivot'],
    ['a string "phone_id"', [...FIRST, 'pivot', 'phone_id'], '7', 'payload[0].pivot.phone_id'],
    ['a missing "prediction_id"', [...FIRST, 'pivot', 'prediction_id'], MISSING, 'payload[0].pivot.prediction_id'],
    ['a number "created_at"', [...FIRST, 'pivot', 'created_at'], 1714557600, 'payload[0].pivot.created_at'],
    ['a null "updated_at"', [...FIRST, 'pivot', 'updated_at'], null, 'payload[0].pivot.updated_at'],
    ['a null home team', [...FIRST, 'home_team'], null, 'payload[0].home_team'],
    ['an away team without a name', [...FIRST, 'away_team', 'name'], MISSING, 'payload[0].away_team.name'],
    ['a league with a fractional id', [...FIRST, 'league', 'id'], 1.1, 'payload[0].league.id'],
  ] as const)('fails on %s', (_case, path, value, failedAt) => {
    const read = () => FavoriteModel.fromJson(changed(favoriteDocument(), path, value));
    expect(read).toThrow(ReadError);
    expect(read).toThrow(expect.objectContaining({ path: failedAt }));
  });
});

describe('the favourite writers', () => {
  test('write every key in the table order and read their own output back', () => {
    const model = FavoriteModel.fromJson(favoriteDocument());
    const json = model.toJson();
    expect(json).toEqual(favoriteDocument());
    const entry = (json.payload as Record<string, object>[])[0];
    expect(Object.keys(entry)).toEqual(ENTRY_KEYS);
    expect(Object.keys(entry.pivot)).toEqual(['phone_id', 'prediction_id', 'created_at', 'updated_at']);
    for (const key of ['home_team', 'away_team', 'league'])
      expect(Object.keys(entry[key])).toEqual(['id', 'name', 'badge']);
    expect(FavoriteModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });

  test('leave unknown keys out', () => {
    const doc = changed(favoriteDocument(), [...FIRST, 'note'], 'x');
    expect(FavoriteModel.fromJson(doc).toJson()).toEqual(favoriteDocument());
  });
});
