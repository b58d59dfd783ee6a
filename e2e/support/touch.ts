import type { Page } from 'playwright-core';

interface Point {
  x: number;
  y: number;
}

/** A finger drag from `from` to `to`, as real touch events, the way a user swipes a pager. */
export async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  try {
    await touch('touchStart', [from]);
    for (let step = 1; step <= steps; step++) {
      const share = step / steps;
      await touch('touchMove', [{ x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share }]);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}
