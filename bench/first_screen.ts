import type { Browser } from 'playwright-core';
import { coldLoad, medianLoad } from './cold_load';
import type { BenchLine } from './lines';

/** The app may take at most this much longer than a bare app to show its first screen. */
export const FIRST_SCREEN_BUDGET_FACTOR = 1.3;
const LOADS = 7;

/** The median time to the first screen over several cold loads. */
export async function medianFirstScreen(browser: Browser, url: string, selector: string): Promise<number> {
  const load = await medianLoad(LOADS, () => coldLoad(browser, url, selector, { timeoutMs: 30_000 }));
  return load.ms;
}

export function firstScreenLine(appMs: number, bareMs: number): BenchLine {
  const budget = bareMs * FIRST_SCREEN_BUDGET_FACTOR;
  return {
    name: 'first screen in the browser (median)',
    value: `${appMs.toFixed(0)} ms (bare app ${bareMs.toFixed(0)} ms)`,
    goal: `≤ ${FIRST_SCREEN_BUDGET_FACTOR}× bare app = ${budget.toFixed(0)} ms`,
    met: appMs <= budget,
  };
}
