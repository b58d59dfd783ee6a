/*
 * Reads favourites answers with FavoriteModel.fromJson, writes them back with toJson, and checks
 * both directions. Cases other than the plain, empty and duplicate ones start from
 * favoriteDocument() and let changed() put one value, or MISSING, at a path, so a result can be
 * traced to that value. A refused value must surface as a ReadError whose path grows from the
 * inside out: the reader gives the key, and each enclosing record or list puts its own key or
 * index in front.
 */
import { changed, favoriteDocument, favoriteJson, MISSING, sideJson } from '../../testing/model_fixtures';
import { AwayTeam, FavoriteModel, HomeTeam, League, Payload, Pivot } from './favorite_model';
import { ReadError } from './reader';

/**
 * Spread in front of a key to reach into the first favourite: [...FIRST, 'pivot', 'phone_id'] is
 * ['payload', 0, 'pivot', 'phone_id'], which a ReadError spells "payload[0].pivot.phone_id".
 */
const FIRST = ['payload', 0];

describe('FavoriteModel.fromJson', () => {
  test('reads every favourite as sent, in the array order', () => {
    const model = FavoriteModel.fromJson(favoriteDocument());
    expect(model.payload.map((f) => f.id)).toEqual([101, 205]);
    const first = model.payload[0];
    expect(first).toBeInstanceOf(Payload);
    // toEqual compares fields and ignores classes, so a HomeTeam and an AwayTeam with equal fields
    // would pass for each other here. The toBeInstanceOf checks are what tell them apart.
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

  // An empty array is a valid answer, while a missing or null "payload" fails. Ids are not checked
  // against each other, so the same favourite sent twice gives two entries.
  test('reads an empty list, and keeps duplicates', () => {
    expect(FavoriteModel.fromJson({ payload: [] }).payload).toEqual([]);
    const twice = FavoriteModel.fromJson({ payload: [favoriteJson(3), favoriteJson(3)] });
    expect(twice.payload.map((f) => f.id)).toEqual([3, 3]);
  });

  // The play time is plain text to the reader: no format is checked and nothing is converted, so
  // even a word passes through.
  test.each([
    { name: 'a date and time', time: '2024-05-01 18:30' },
    { name: 'a time with seconds', time: '18:30:15' },
    { name: 'a word', time: 'soon' },
  ])('keeps a play time of $name as sent', ({ time }) => {
    const model = FavoriteModel.fromJson(changed(favoriteDocument(), [...FIRST, 'play_time'], time));
    expect(model.payload[0].playTime).toBe(time);
  });

  // The fallback covers a missing key and null only; a score sent as a number still fails, as the
  // table of failures shows. The dash replaces the value on reading, so writing such an entry
  // gives "-" and not the null or the gap that was sent.
  test.each([
    { name: 'missing', value: MISSING },
    { name: 'null', value: null },
  ])('a $name score reads and writes as "-"', ({ value }) => {
    const doc = changed(
      changed(favoriteDocument(), [...FIRST, 'home_team_score'], value),
      [...FIRST, 'away_team_score'],
      value,
    );
    const entry = FavoriteModel.fromJson(doc).payload[0];
    expect([entry.homeTeamScore, entry.awayTeamScore]).toEqual(['-', '-']);
    expect(entry.toJson()).toMatchObject({ home_team_score: '-', away_team_score: '-' });
  });

  // For the string "phone_id" the path is built in steps: "phone_id", then "pivot.phone_id", then
  // "[0].pivot.phone_id", then "payload[0].pivot.phone_id". The value 2 ** 60 is an integer, but
  // it lies above 2 ** 53 - 1, so a number cannot be relied on to hold it exactly and it is
  // refused.
  test.each([
    { name: '"payload" missing', path: ['payload'], value: MISSING, failedAt: 'payload' },
    { name: '"payload" null', path: ['payload'], value: null, failedAt: 'payload' },
    { name: 'an entry that is null', path: ['payload', 1], value: null, failedAt: 'payload[1]' },
    { name: 'a string id', path: [...FIRST, 'id'], value: '101', failedAt: 'payload[0].id' },
    { name: 'a fractional id', path: [...FIRST, 'id'], value: 1.5, failedAt: 'payload[0].id' },
    { name: 'a number score', path: [...FIRST, 'away_team_score'], value: 1, failedAt: 'payload[0].away_team_score' },
    { name: 'a number rate', path: [...FIRST, 'rate'], value: 1.85, failedAt: 'payload[0].rate' },
    { name: 'a missing state', path: [...FIRST, 'state'], value: MISSING, failedAt: 'payload[0].state' },
    { name: 'a boolean "published"', path: [...FIRST, 'published'], value: true, failedAt: 'payload[0].published' },
    { name: 'an unsafe "published"', path: [...FIRST, 'published'], value: 2 ** 60, failedAt: 'payload[0].published' },
    { name: 'a "favorited" of 1', path: [...FIRST, 'favorited'], value: 1, failedAt: 'payload[0].favorited' },
    { name: 'a null "play_day"', path: [...FIRST, 'play_day'], value: null, failedAt: 'payload[0].play_day' },
    { name: 'a missing pivot', path: [...FIRST, 'pivot'], value: MISSING, failedAt: 'payload[0].pivot' },
    { name: 'a pivot that is a string', path: [...FIRST, 'pivot'], value: 'x', failedAt: 'payload[0].pivot' },
    {
      name: 'a string "phone_id"',
      path: [...FIRST, 'pivot', 'phone_id'],
      value: '7',
      failedAt: 'payload[0].pivot.phone_id',
    },
    {
      name: 'a missing "prediction_id"',
      path: [...FIRST, 'pivot', 'prediction_id'],
      value: MISSING,
      failedAt: 'payload[0].pivot.prediction_id',
    },
    {
      name: 'a number "created_at"',
      path: [...FIRST, 'pivot', 'created_at'],
      value: 1714557600,
      failedAt: 'payload[0].pivot.created_at',
    },
    {
      name: 'a null "updated_at"',
      path: [...FIRST, 'pivot', 'updated_at'],
      value: null,
      failedAt: 'payload[0].pivot.updated_at',
    },
    { name: 'a null home team', path: [...FIRST, 'home_team'], value: null, failedAt: 'payload[0].home_team' },
    {
      name: 'an away team without a name',
      path: [...FIRST, 'away_team', 'name'],
      value: MISSING,
      failedAt: 'payload[0].away_team.name',
    },
    {
      name: 'a league with a fractional id',
      path: [...FIRST, 'league', 'id'],
      value: 1.1,
      failedAt: 'payload[0].league.id',
    },
  ] as const)('fails on $name', ({ path, value, failedAt }) => {
    // A function, because toThrow has to make the call itself. Both assertions below call it, each
    // with a newly changed document and an error of its own.
    const read = () => FavoriteModel.fromJson(changed(favoriteDocument(), path, value));
    expect(read).toThrow(ReadError);
    // The class check above does not look at the path, and this one would accept an error of
    // another class that has the same path, so both are needed.
    expect(read).toThrow(expect.objectContaining({ path: failedAt }));
  });
});

describe('the favourite writers', () => {
  test('write every key in the table order and read their own output back', () => {
    const model = FavoriteModel.fromJson(favoriteDocument());
    const json = model.toJson();
    // toEqual does not look at the order of keys, which is why the key lists are compared
    // separately below.
    expect(json).toEqual(favoriteDocument());
    const entry = (json.payload as Record<string, object>[])[0];
    // The fixture's keys are in the contract's order.
    const sent = favoriteJson(1) as Record<string, object>;
    expect(Object.keys(entry)).toEqual(Object.keys(sent));
    expect(Object.keys(entry.pivot)).toEqual(Object.keys(sent.pivot));
    for (const key of ['home_team', 'away_team', 'league'])
      expect(Object.keys(entry[key])).toEqual(['id', 'name', 'badge']);
    // Going through JSON text first makes the second read start from what would really be sent,
    // not from the objects that toJson returned.
    expect(FavoriteModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });

  test('leave unknown keys out', () => {
    // Keys are read by name, so an extra one is no error. It has no field to live in, and the
    // written document equals the one without it.
    const doc = changed(favoriteDocument(), [...FIRST, 'note'], 'x');
    expect(FavoriteModel.fromJson(doc).toJson()).toEqual(favoriteDocument());
  });
});
