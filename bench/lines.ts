/**
 * How a figure stands against its goal. A timed figure is met only when the whole 95 % interval of
 * its median meets the goal, and not met only when none of it does; between the two the run could
 * not tell, and another run may. `yardstick`: a figure that others are measured against, with no
 * goal of its own; `information`: a figure shown for what it tells, with no goal; `not measured`:
 * its bench failed.
 */
export type Verdict = 'met' | 'NOT met' | 'unsure, run again' | 'yardstick' | 'information' | 'not measured';

/** One figure of the benchmark summary: what was measured, against which goal, and how it stands. */
export interface BenchLine {
  name: string;
  value: string;
  goal: string;
  verdict: Verdict;
}

/** The verdict of a figure that does not move from run to run, such as a size in bytes. */
export const exactVerdict = (met: boolean): Verdict => (met ? 'met' : 'NOT met');
