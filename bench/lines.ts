/** One figure of the benchmark summary: what was measured, against which goal, and whether it is met. */
export interface BenchLine {
  name: string;
  value: string;
  goal: string;
  met: boolean;
  /** A figure that other lines are measured against, with no goal of its own. */
  yardstick?: boolean;
}
