/*
 * Checks that a category's record is read key by key from the back-end's JSON, and that a
 * malformed one is rejected with the path of the faulty value. The tests start from a valid
 * fixture document and mostly change one value in it. Each reader names only its own key, so the
 * full path in the error also shows that the enclosing readers add theirs.
 */
import { changed, MISSING, recordJson, recordWindowJson } from '../../testing/model_fixtures';
import { CategoryRecordModel } from './category_record_model';
import { ReadError } from './reader';

const document = () => ({ payload: recordJson() });

describe('CategoryRecordModel', () => {
  test('reads the basis and the four windows, every figure by its key', () => {
    const model = CategoryRecordModel.fromJson(document());
    expect(model.payload.basis).toBe('Level stakes of 1 unit at the published odds.');
    expect(model.payload.windows.map((window) => window.days)).toEqual([30, 90, 365, null]);
    // `toEqual` ignores the class, so a plain object can stand for the `RecordWindow`. The rates
    // are read as sent, not computed, though they agree with the counts: 83 won of 143 settled is
    // 0.5804.
    expect(model.payload.window(90)).toEqual({
      days: 90,
      from: '2024-02-01',
      to: '2024-05-01',
      settled: 143,
      won: 83,
      lost: 60,
      void: 4,
      withdrawn: 2,
      pending: 5,
      late: 1,
      corrections: 3,
      hitRate: 0.5804,
      yield: 0.0867,
      breakEvenRate: 0.5412,
      profit: 12.4,
      averageOdds: 1.848,
      longestWonRun: 7,
      longestLostRun: 4,
      currentRun: { state: 'won', length: 2 },
    });
  });

  // The counts must still add up: 0 won and 0 lost equal 0 settled, so the window passes. A null
  // rate is accepted as a value.
  test('reads a window with nothing settled: its rates, averages and run are null', () => {
    const empty = recordWindowJson(30, {
      settled: 0,
      won: 0,
      lost: 0,
      hit_rate: null,
      yield: null,
      break_even_rate: null,
      average_odds: null,
      profit: 0,
      longest_won_run: 0,
      longest_lost_run: 0,
      current_run: null,
    });
    const window = CategoryRecordModel.fromJson(changed(document(), ['payload', 'windows', 0], empty)).payload
      .windows[0];
    expect(window).toMatchObject({ settled: 0, hitRate: null, yield: null, averageOdds: null, currentRun: null });
  });

  // Where the error points depends on which check fails first. A first window of 60 days fails in
  // the window itself, at `days`; one of 90 is a valid window, so only the payload's order check
  // rejects it, at `payload.windows`. With `lost` at 61, 83 + 61 is 144 and not 143, which is
  // reported at `settled`. A rate of 58 fails because rates are fractions, not percentages, and a
  // missing `yield` or `current_run` fails although null would be allowed.
  test.each([
    { name: 'no basis', path: ['payload', 'basis'], value: MISSING, failedAt: 'payload.basis' },
    {
      name: 'three windows',
      path: ['payload', 'windows'],
      value: [recordWindowJson(30), recordWindowJson(90), recordWindowJson(365)],
      failedAt: 'payload.windows',
    },
    { name: 'windows out of order', path: ['payload', 'windows', 0, 'days'], value: 90, failedAt: 'payload.windows' },
    {
      name: 'a window of 60 days',
      path: ['payload', 'windows', 0, 'days'],
      value: 60,
      failedAt: 'payload.windows[0].days',
    },
    {
      name: 'a count as text',
      path: ['payload', 'windows', 1, 'won'],
      value: '83',
      failedAt: 'payload.windows[1].won',
    },
    {
      name: 'a negative count',
      path: ['payload', 'windows', 1, 'void'],
      value: -1,
      failedAt: 'payload.windows[1].void',
    },
    {
      name: 'a fractional count',
      path: ['payload', 'windows', 1, 'late'],
      value: 1.5,
      failedAt: 'payload.windows[1].late',
    },
    {
      name: 'won and lost not adding up to settled',
      path: ['payload', 'windows', 1, 'lost'],
      value: 61,
      failedAt: 'payload.windows[1].settled',
    },
    {
      name: 'a rate as text',
      path: ['payload', 'windows', 1, 'hit_rate'],
      value: '0.58',
      failedAt: 'payload.windows[1].hit_rate',
    },
    {
      name: 'a rate above 1',
      path: ['payload', 'windows', 1, 'hit_rate'],
      value: 58,
      failedAt: 'payload.windows[1].hit_rate',
    },
    {
      name: 'no yield',
      path: ['payload', 'windows', 1, 'yield'],
      value: MISSING,
      failedAt: 'payload.windows[1].yield',
    },
    {
      name: 'a profit as text',
      path: ['payload', 'windows', 1, 'profit'],
      value: '12.4',
      failedAt: 'payload.windows[1].profit',
    },
    {
      name: 'a run of a void state',
      path: ['payload', 'windows', 1, 'current_run', 'state'],
      value: 'void',
      failedAt: 'payload.windows[1].current_run.state',
    },
    {
      name: 'a run of no tips',
      path: ['payload', 'windows', 1, 'current_run', 'length'],
      value: 0,
      failedAt: 'payload.windows[1].current_run.length',
    },
    {
      name: 'no current run key',
      path: ['payload', 'windows', 1, 'current_run'],
      value: MISSING,
      failedAt: 'payload.windows[1].current_run',
    },
    { name: 'a payload that is a list', path: ['payload'], value: [], failedAt: 'payload' },
  ] as const)('fails on $name', ({ path, value, failedAt }) => {
    const doc = changed(document(), path, value);
    expect(() => CategoryRecordModel.fromJson(doc)).toThrow(ReadError);
    // Parsed a second time because the class check says nothing of the path; a reader failing on
    // the wrong key would pass the line above.
    expect(() => CategoryRecordModel.fromJson(doc)).toThrow(expect.objectContaining({ path: failedAt }));
  });
});
