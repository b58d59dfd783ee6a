import type { Browser, BrowserContext, Page } from 'playwright-core';
import { isLoopback } from '../harness/guard';

export interface ColdLoadOptions<T> {
  /** How long the screen may take to show. */
  timeoutMs: number;
  /** Runs on the new page before it navigates; what it hands back is read once the screen shows. */
  watch?: (page: Page) => Promise<() => T>;
}

/**
 * Notes each request of `context` that would leave the machine, without holding any. The journeys'
 * guard routes every request through the test driver, which costs each one a round trip to it: a
 * delay no phone has, which grows with every request that waits for another.
 */
function watchOutside(context: BrowserContext): string[] {
  const outside: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (!isLoopback(url)) outside.push(url.href);
  });
  return outside;
}

/**
 * One cold load of `url`, in a fresh phone-sized context so that nothing comes from a cache:
 * milliseconds from navigation start until `selector` is on screen, polled every animation frame
 * (so within one frame), with whatever `watch` saw by then. Fails when a request went for outside
 * the machine.
 */
export async function coldLoad<T extends object = object>(
  browser: Browser,
  url: string,
  selector: string,
  { timeoutMs, watch }: ColdLoadOptions<T>,
): Promise<T & { ms: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  try {
    const outside = watchOutside(context);
    const page = await context.newPage();
    const seen = await watch?.(page);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      (wanted) => {
        const box = document.querySelector(wanted)?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: timeoutMs },
    );
    const ms = (await shown.jsonValue()) as number;
    const load = { ...seen?.(), ms } as T & { ms: number };
    if (outside.length > 0) throw new Error(`requests left for outside the machine: ${outside.join(', ')}`);
    return load;
  } finally {
    await context.close();
  }
}
