import type { Browser } from 'playwright-core';
import { coldLoad, medianTimesInTurns } from './cold_load';
import type { BenchLine } from './lines';

/** The app may take at most this much longer than a bare app to show its first screen. */
export const FIRST_SCREEN_BUDGET_FACTOR = 1.3;
const LOADS = 11;

/** A page to load and what shows that its first screen is up. */
export interface FirstScreen {
  url: string;
  selector: string;
}

/**
 * The median times to the first screen of the app and of the bare app, over cold loads of the two
 * taken in turns, so that both meet the same moments of a shared machine.
 */
export async function medianFirstScreens(
  browser: Browser,
  app: FirstScreen,
  bare: FirstScreen,
): Promise<{ appMs: number; bareMs: number }> {
  const loadOf = (page: FirstScreen) => () => coldLoad(browser, page.url, page.selector, { timeoutMs: 30_000 });
  const [appMs, bareMs] = await medianTimesInTurns(LOADS, [loadOf(app), loadOf(bare)]);
  return { appMs, bareMs };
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
