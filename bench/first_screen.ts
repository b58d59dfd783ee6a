import type { Browser } from 'playwright-core';
import { coldLoad } from './cold_load';
import { pairsInTurns, ratioLine } from './interval';
import type { BenchLine } from './lines';

/** The app may take at most this much longer than a bare app to show its first screen. */
export const FIRST_SCREEN_BUDGET_FACTOR = 1.3;
const PAIRS = 41;

/** A page to load and what shows that its first screen is up. */
export interface FirstScreen {
  url: string;
  selector: string;
}

/**
 * The app's time to its first screen against the bare app's, over pairs of cold loads taken in
 * turns, after one unmeasured load of each (which warms the server's file cache).
 */
export async function firstScreenLine(browser: Browser, app: FirstScreen, bare: FirstScreen): Promise<BenchLine> {
  const loadOf = (page: FirstScreen) => async () =>
    (await coldLoad(browser, page.url, page.selector, { timeoutMs: 30_000 })).ms;
  return ratioLine({
    name: 'first screen in the browser',
    pairs: await pairsInTurns({ pairs: PAIRS, unmeasured: 1, measured: loadOf(app), yardstick: loadOf(bare) }),
    goal: { atMost: FIRST_SCREEN_BUDGET_FACTOR },
    yardstick: 'bare app',
    figure: (ms) => `${ms.toFixed(0)} ms`,
  });
}
