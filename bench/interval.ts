import type { BenchLine, Verdict } from './lines';

/** A goal for a figure: at most or at least a bound, both ends included. */
export type Goal = { atMost: number } | { atLeast: number };

/** A median with the bounds that hold it at 95 % or more. */
export interface Interval {
  median: number;
  low: number;
  high: number;
}

/** One measurement of the thing measured beside one of its yardstick, taken next to each other. */
export interface Pair {
  measured: number;
  yardstick: number;
}

/** The fewest samples for which two order statistics bound a median at 95 %: with 5, even the extremes hold it at 94 %. */
export const FEWEST_SAMPLES = 6;

function median(sorted: number[]): number {
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * How many samples lie below the interval's lower bound (and above its upper one): the largest k
 * with P(X < k) ≤ 2.5 % for X ~ Binomial(n, ½), the count of samples below the true median.
 */
function excludedEachSide(n: number): number {
  let tail = 0;
  let choose = 1; // C(n, k)
  let k = 0;
  for (; ; k++) {
    tail += choose / 2 ** n;
    if (tail > 0.025) return k;
    choose = (choose * (n - k)) / (k + 1);
  }
}

/**
 * The median of the samples with its 95 % interval, free of any assumption about their
 * distribution: the k-th smallest and the k-th largest sample, where fewer than k samples fall
 * below the true median with a chance of at most 2.5 %. A shared machine's noise comes in spells
 * and long tails, which no normal model describes; this interval needs only that the samples are
 * independent, and the same samples always give the same bounds.
 */
export function medianInterval(samples: number[]): Interval {
  if (samples.length < FEWEST_SAMPLES) {
    throw new Error(`a 95 % interval for a median needs ${FEWEST_SAMPLES} samples or more, not ${samples.length}`);
  }
  const sorted = [...samples].sort((a, b) => a - b);
  const k = excludedEachSide(sorted.length);
  return { median: median(sorted), low: sorted[k - 1], high: sorted[sorted.length - k] };
}

/** Met when the whole interval meets the goal, not met when none of it does, and unsure otherwise. */
export function verdict({ low, high }: Interval, goal: Goal): Verdict {
  const within = (value: number) => ('atMost' in goal ? value <= goal.atMost : value >= goal.atLeast);
  if (within(low) && within(high)) return 'met';
  if (!within(low) && !within(high)) return 'NOT met';
  return 'unsure, run again';
}

/** The goal as printed, e.g. `≤ 1.3×`. */
export function goalText(goal: Goal, unit: string): string {
  return 'atMost' in goal ? `≤ ${goal.atMost}${unit}` : `≥ ${goal.atLeast}${unit}`;
}

const RATIO_UNIT = '×';

/** An interval as printed: `1.18× [1.12–1.25×]`. */
function intervalText({ median, low, high }: Interval, unit: string, digits: number): string {
  return `${median.toFixed(digits)}${unit} [${low.toFixed(digits)}–${high.toFixed(digits)}${unit}]`;
}

export interface SamplesLine {
  name: string;
  samples: number[];
  goal: Goal;
  /** Printed after each figure: ` ms`, `×`. */
  unit: string;
  /** What one sample is, in the plural: `loads`, `windows`. */
  of: string;
  digits?: number;
}

/** A line for repeated samples of one figure, judged by the 95 % interval of their median. */
export function samplesLine({ name, samples, goal, unit, of, digits = 1 }: SamplesLine): BenchLine {
  const interval = medianInterval(samples);
  return {
    name,
    value: `${intervalText(interval, unit, digits)} over ${samples.length} ${of}`,
    goal: goalText(goal, unit),
    verdict: verdict(interval, goal),
  };
}

export interface RatioLine {
  name: string;
  pairs: Pair[];
  /** None for a line shown as information, with its interval for scale. */
  goal?: Goal;
  /** The yardstick as named in the line: `JSON.parse`, `bare app`. */
  yardstick: string;
  /** Prints one side's median: `12.3 ms`. */
  figure: (value: number) => string;
}

/**
 * A line for a ratio to a yardstick: the median of the pairs' ratios, each pair taken next to each
 * other so that both meet the same moment of the machine, judged by its 95 % interval; beside it
 * the median of each side, for scale.
 */
export function ratioLine({ name, pairs, goal, yardstick, figure }: RatioLine): BenchLine {
  const ratios = medianInterval(pairs.map((pair) => pair.measured / pair.yardstick));
  const side = (pick: (pair: Pair) => number) => figure(median(pairs.map(pick).sort((a, b) => a - b)));
  return {
    name,
    value: `${intervalText(ratios, RATIO_UNIT, 2)} over ${pairs.length} pairs (${side((pair) => pair.measured)} against ${side((pair) => pair.yardstick)} for ${yardstick})`,
    goal: goal === undefined ? '-' : goalText(goal, RATIO_UNIT),
    verdict: goal === undefined ? 'information' : verdict(ratios, goal),
  };
}

export interface Turns<T> {
  /** Pairs to take. */
  pairs: number;
  /** Runs of each side first, not taken: a cache to fill, functions to compile. */
  unmeasured: number;
  measured: () => Promise<T> | T;
  yardstick: () => Promise<T> | T;
}

/**
 * Pairs of runs, taken in turns: the measured run then the yardstick's, then the other way round
 * (measured, yardstick, yardstick, measured, …), so that neither side is always the one that runs
 * first after the other, into a cache the other warmed or a spell of load it left.
 */
export async function pairsInTurns<T>({ pairs, unmeasured, measured, yardstick }: Turns<T>) {
  for (let i = 0; i < unmeasured; i++) {
    await measured();
    await yardstick();
  }
  const taken: { measured: T; yardstick: T }[] = [];
  for (let round = 0; round < pairs; round++) {
    if (round % 2 === 0) {
      const first = await measured();
      taken.push({ measured: first, yardstick: await yardstick() });
    } else {
      const first = await yardstick();
      taken.push({ measured: await measured(), yardstick: first });
    }
  }
  return taken;
}
