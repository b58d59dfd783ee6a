import type { Browser } from 'playwright-core';
import { RequestGuard } from '../e2e/support/guard';
import type { BenchLine } from './lines';

/** The app may take at most this much longer than a bare app to show its first screen. */
export const FIRST_SCREEN_BUDGET_FACTOR = 1.5;
const LOADS = 7;

/**
 * Milliseconds from navigation start until `selector` is on screen, for one cold load: a fresh
 * context, so nothing comes from a cache. Polled every animation frame, so within one frame.
 */
async function firstScreenTime(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  try {
    const guard = new RequestGuard();
    await guard.install(context);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      (wanted) => {
        const box = document.querySelector(wanted)?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 30_000 },
    );
    const time = (await shown.jsonValue()) as number;
    if (guard.outside.length > 0) throw new Error(`requests left the machine: ${guard.outside.join(', ')}`);
    return time;
  } finally {
    await context.close();
  }
}

/** The median of several cold loads, after one load that warms the server's file cache. */
export async function medianFirstScreen(browser: Browser, url: string, selector: string): Promise<number> {
  await firstScreenTime(browser, url, selector);
  const times: number[] = [];
  for (let load = 0; load < LOADS; load++) times.push(await firstScreenTime(browser, url, selector));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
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
