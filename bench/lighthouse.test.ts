/*
 * Feeds invented Lighthouse figures to the line builder and checks the verdicts and text, without
 * starting a browser. Helpers build paired runs and pick one line out of the result by its name.
 * With six pairs the 95 % interval spans the lowest to the highest value, so a single run across a
 * goal is enough to turn a verdict to unsure.
 */
import { lighthouseLines, type LighthouseFigures, type LighthousePair } from './lighthouse';

const figures = (performance: number, lcpMs: number, seo = 100): LighthouseFigures => ({
  performance,
  accessibility: 100,
  bestPractices: 100,
  seo,
  lcpMs,
  tbtMs: 50,
});

/** Six pairs: the app's figures run by run beside a bare app that scores 99 with its paint at 2 s. */
function pairs(app: LighthouseFigures[], bare = app.map(() => figures(99, 2000))): LighthousePair[] {
  // Pairs go by position, so a `bare` list passed in must be as long as `app`.
  return app.map((figure, run) => ({ app: figure, bare: bare[run] }));
}

const lineOf = (runs: LighthousePair[], name: string) => {
  // A prefix is enough, since the score lines' names end with the number of runs.
  const line = lighthouseLines(runs).find((found) => found.name.startsWith(`Lighthouse ${name}`));
  if (!line) throw new Error(`no ${name} line`);
  return line;
};

describe('the largest paint against the bare app in the same pair', () => {
  // Each value is divided by the bare app's 2000 ms: 2400 gives exactly 1.2 and still meets the
  // goal, 2640 gives 1.32, and 2490, the lowest of the last case, gives 1.245.
  test.each([
    ['every pair well inside', [1500, 1600, 1500, 1550, 1500, 1600], 'met'],
    ['every pair on the goal', [2400, 2400, 2400, 2400, 2400, 2400], 'met'],
    // The median alone (1.5 s) would read met: one slow pair says the run could not tell.
    ['one pair over', [1500, 1500, 1500, 1500, 1500, 2640], 'unsure, run again'],
    ['every pair over', [2500, 2640, 2600, 2500, 2490, 2700], 'NOT met'],
  ])('%s', (_, lcps, verdict) => {
    const line = lineOf(pairs(lcps.map((lcp) => figures(100, lcp))), 'largest contentful paint');
    expect(line).toMatchObject({ goal: '≤ 1.2×', verdict });
  });

  test('is a ratio within each pair, so a slow spell that slows both apps does not count against the app', () => {
    // Every other pair is slow on both sides. Held against a fixed 2000 ms, the app's 3300 ms
    // would read 1.65×; within its own pair it stays 1.10×.
    const bareLcps = [2000, 3000, 2000, 3000, 2000, 3000];
    const runs = pairs(
      bareLcps.map((bare) => figures(100, bare * 1.1)),
      bareLcps.map((bare) => figures(99, bare)),
    );
    expect(lineOf(runs, 'largest contentful paint')).toMatchObject({
      value: '1.10× [1.10–1.10×] over 6 pairs (2.75 s against 2.50 s for bare app)',
      verdict: 'met',
    });
  });
});

describe('the performance score', () => {
  // The goal is the higher of 95 and the bare app's median less 2: 97 for a bare score of 99, but
  // 95 for 90, where 88 would let a 94 pass.
  test.each([
    ['every run at or over the bare app − 2', [97, 98, 100, 99, 97, 100], 99, 'met'],
    ['one run under it', [97, 98, 100, 99, 96, 100], 99, 'unsure, run again'],
    ['every run under it', [96, 95, 96, 96, 94, 96], 99, 'NOT met'],
    // A bare app that scores low leaves the floor of 95 as the goal.
    ['over a low bare app but under the floor', [94, 93, 94, 94, 94, 92], 90, 'NOT met'],
    ['at the floor over a low bare app', [95, 95, 96, 95, 97, 95], 90, 'met'],
  ])('%s', (_, scores, bareScore, verdict) => {
    const runs = pairs(
      scores.map((score) => figures(score, 1500)),
      scores.map(() => figures(bareScore, 2000)),
    );
    expect(lineOf(runs, 'performance').verdict).toBe(verdict);
  });

  test('prints the range of the runs beside the goal that the bare app’s median sets', () => {
    const line = lineOf(pairs([97, 98, 100, 99, 97, 100].map((score) => figures(score, 1500))), 'performance');
    // The median of six scores is the mean of the middle two, 98 and 99. The bare app's runs all
    // score 99, so its interval is left out.
    expect(line).toMatchObject({
      value: '98.5 [97–100], TBT 50 ms (bare app 99, TBT 50 ms)',
      goal: '≥ 95 and ≥ bare app − 2 = 97',
    });
  });
});

// 100 is the top score, so one run at 92 leaves the verdict unsure even though the median is 100.
test.each([
  ['100 in every run', [100, 100, 100, 100, 100, 100], 'met'],
  ['under 100 in one run', [100, 100, 92, 100, 100, 100], 'unsure, run again'],
  ['under 100 in every run', [92, 92, 92, 91, 92, 92], 'NOT met'],
])('a category score of %s', (_, scores, verdict) => {
  const line = lineOf(pairs(scores.map((seo) => figures(100, 1500, seo))), 'SEO');
  expect(line).toMatchObject({ goal: '100', verdict });
});
