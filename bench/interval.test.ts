/*
 * Pins down the bench's statistics and printed lines with hand-made numbers, so no case depends on
 * a clock. The verdict and interval rules are checked on their own first, then through the lines
 * built on them, where ratios or samples become an interval that is both printed and judged. The
 * last test follows the order in which paired runs are taken.
 */
import { medianInterval, pairsInTurns, ratioLine, samplesLine, verdict, type Goal, type Interval } from './interval';

/**
 * The midpoint only completes the type: `verdict` reads `low` and `high` alone.
 */
const interval = (low: number, high: number): Interval => ({ median: (low + high) / 2, low, high });
const atMost: Goal = { atMost: 1.3 };
const atLeast: Goal = { atLeast: 1.6 };

describe('verdict', () => {
  // Bounds count as meeting the goal, so touching one is not symmetric: 1.1–1.3 against at most
  // 1.3 is met, while 1.3–1.4 is unsure because its low end still meets it.
  test.each([
    ['inside an upper bound', interval(1.1, 1.2), atMost, 'met'],
    ['outside an upper bound', interval(1.35, 1.5), atMost, 'NOT met'],
    ['straddling an upper bound', interval(1.2, 1.4), atMost, 'unsure, run again'],
    ['high end equal to an upper bound', interval(1.1, 1.3), atMost, 'met'],
    ['low end equal to an upper bound', interval(1.3, 1.4), atMost, 'unsure, run again'],
    ['inside a lower bound', interval(1.7, 1.9), atLeast, 'met'],
    ['outside a lower bound', interval(1.2, 1.5), atLeast, 'NOT met'],
    ['straddling a lower bound', interval(1.5, 1.7), atLeast, 'unsure, run again'],
    ['low end equal to a lower bound', interval(1.6, 1.8), atLeast, 'met'],
    ['high end equal to a lower bound', interval(1.4, 1.6), atLeast, 'unsure, run again'],
  ])('%s', (_, bounds, goal, expected) => {
    expect(verdict(bounds, goal)).toBe(expected);
  });
});

describe('medianInterval', () => {
  // The k-th smallest and k-th largest of n samples, as the tables of the sign test give them.
  test.each([
    [6, 1],
    [10, 2],
    [11, 2],
    [20, 6],
    [25, 8],
  ])('of %i samples drops %i on each side', (n, k) => {
    const samples = Array.from({ length: n }, (_, i) => n - i); // in reverse, to show they are sorted
    // The samples are 1 to n, so each value is its own rank: for n = 10 and k = 2 the interval is
    // 2 to 9 around 5.5.
    expect(medianInterval(samples)).toEqual({ median: (n + 1) / 2, low: k, high: n + 1 - k });
  });

  test('refuses fewer samples than can bound a median at 95 %', () => {
    // With 5 samples the chance that none falls below the median is 1/32, about 3.1 %, already
    // over 2.5 %; k would be 0 and there would be no k-th sample to read.
    expect(() => medianInterval([1, 2, 3, 4, 5])).toThrow('needs 6 samples');
  });
});

describe('lines', () => {
  test('a ratio is the median of the pairs’ ratios, not the ratio of the medians', () => {
    // Each pair's ratio is 2; the medians of the two sides are 40 and 10, a ratio of 4.
    const pairs = [1, 2, 5, 10, 20, 40, 50, 60].map((yardstick) => ({ measured: 2 * yardstick, yardstick }));
    const line = ratioLine({
      name: 'n',
      pairs,
      goal: { atMost: 2 },
      yardstick: 'base',
      figure: (value) => `${value} ms`,
    });
    expect(line).toEqual({
      name: 'n',
      value: '2.00× [2.00–2.00×] over 8 pairs (30 ms against 15 ms for base)',
      goal: '≤ 2×',
      verdict: 'met',
    });
  });

  test('a ratio without a goal is shown as information, with its interval', () => {
    // Sorted, the measured values run from 1 to 9 with median 3.5. Eight pairs give k = 1, so the
    // interval is the full range, halved by the yardstick of 2: 0.50 to 4.50.
    const pairs = [3, 1, 4, 1, 5, 9, 2, 6].map((measured) => ({ measured, yardstick: 2 }));
    expect(ratioLine({ name: 'n', pairs, yardstick: 'base', figure: String })).toMatchObject({
      value: '1.75× [0.50–4.50×] over 8 pairs (3.5 against 2 for base)',
      goal: '-',
      verdict: 'information',
    });
  });

  test('samples against a fixed bound', () => {
    // The median, 15, meets the goal, but seven samples are bounded by their extremes, and 12 to
    // 30 straddles 20.
    const line = samplesLine({
      name: 'p99',
      samples: [12, 25, 14, 13, 15, 16, 30],
      goal: { atMost: 20 },
      unit: ' ms',
      of: 'windows',
    });
    expect(line).toEqual({
      name: 'p99',
      value: '15.0 ms [12.0–30.0 ms] over 7 windows',
      goal: '≤ 20 ms',
      verdict: 'unsure, run again',
    });
  });
});

test('pairs are taken in turns, measured and yardstick, then yardstick and measured, after the unmeasured runs', async () => {
  const order: string[] = [];
  // Both sides share this counter, so each returned number tells when its run happened.
  let run = 0;
  const pairs = await pairsInTurns({
    pairs: 4,
    unmeasured: 1,
    measured: () => (order.push('m'), run++),
    yardstick: async () => (order.push('y'), run++),
  });
  expect(order.join('')).toBe('my' + 'myymmyym');
  // The unmeasured runs used up 0 and 1, so the pairs start at 2. In odd rounds the yardstick runs
  // first and gets the lower number, yet each result stays under its own side.
  expect(pairs).toEqual([
    { measured: 2, yardstick: 3 },
    { measured: 5, yardstick: 4 },
    { measured: 6, yardstick: 7 },
    { measured: 9, yardstick: 8 },
  ]);
});
