import type { BrowserContext, Page } from 'playwright-core';
import { eventually } from '../support/app_screen';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';
import { messageBarFrames, recordMessageBars, shownBars } from '../support/message_bars';

const journeys = useJourneys();

declare global {
  interface Window {
    __connectionEvents?: number;
  }
}

/** Counts the page's online and offline events: these journeys must get by without any. */
async function countConnectionEvents(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__connectionEvents = 0;
    const count = () => (window.__connectionEvents = (window.__connectionEvents ?? 0) + 1);
    window.addEventListener('online', count);
    window.addEventListener('offline', count);
  });
}

const connectionEvents = (page: Page) => page.evaluate(() => window.__connectionEvents);

/** The paths after /api/ that the page asked for, with their query, in order. */
function apiPaths(journey: { guard: { apiCalls(): { url: URL }[] } }): string[] {
  return journey.guard.apiCalls().map(({ url }) => url.pathname.slice('/api/'.length) + url.search);
}

test('a back-end that is down at the start, with the network up, fills both lists once it is up, with no connection event', async () => {
  const journey = await journeys.start('backend-down-start');
  const { page, context } = journey;
  await countConnectionEvents(context);
  const [free, vip] = await backend.lists();
  // Every call reaches the machine and finds nobody answering.
  await backend.addFault({ endpoint: '*', drop: true });

  await journey.openApp();
  await page.getByTestId('category-tab-free').waitFor();
  // Long enough for a few timed tries to fail.
  await page.waitForTimeout(2500);
  expect(await page.getByTestId(/^category-tile-/).count()).toBe(0);
  await journey.shot('backend-down');
  const triesWhileDown = apiPaths(journey).filter((path) => path === 'categories?free=1').length;
  expect(triesWhileDown).toBeGreaterThan(1);

  await backend.clearFaults();
  const upSince = Date.now();
  await eventually(
    'the free list is filled',
    async () => (await page.getByTestId(`category-tile-${free.payload[0].id}`).count()) === 1,
    35_000,
  );
  await page.getByTestId('category-tab-vip').tap();
  await eventually(
    'the VIP list is filled',
    async () => (await page.getByTestId(`category-tile-vip-${vip.payload[0].id}`).count()) === 1,
    Math.max(1, 35_000 - (Date.now() - upSince)),
  );
  console.log(`e2e: both lists filled ${Date.now() - upSince} ms after the back-end came up`);
  await journey.shot('backend-up-lists');
  expect(await connectionEvents(page)).toBe(0);
  // The device registered as soon as it could, too.
  expect(apiPaths(journey).filter((path) => path === 'phone').length).toBeGreaterThan(1);
  expect(await page.getByTestId('message-bar').count()).toBe(0);
});

test('a back-end that refuses fills nothing and shows its bar once, with no try by the timer', async () => {
  const journey = await journeys.start('backend-refusing-start');
  const { page, context } = journey;
  await countConnectionEvents(context);
  await recordMessageBars(context);
  const message = 'This app may not be used here';
  await backend.addFault({
    endpoint: '*',
    status: 403,
    body: JSON.stringify({ error: { message, status_code: 403 } }),
  });

  await journey.openApp();
  await page.getByTestId('category-tab-free').waitFor();
  await page.getByTestId('message-bar').waitFor();
  await journey.shot('refused-bar');
  // Past the time when timed tries, had there been any, would have come at their third pause.
  await page.waitForTimeout(8000);
  expect(shownBars(await messageBarFrames(page)).map((bar) => bar.text)).toEqual([`Error ${message}`]);
  expect(await page.getByTestId(/^category-tile-/).count()).toBe(0);
  await page.getByTestId('tab-favorites').tap();
  await page.waitForTimeout(300);
  expect(await page.getByTestId(/^favorite-card-/).count()).toBe(0);
  await journey.shot('refused-favourites');
  // One request each: the refusals wait for a fresh chance that never came.
  expect(apiPaths(journey).sort()).toEqual(
    ['categories?free=0', 'categories?free=1', 'favorites', 'language', 'phone'].sort(),
  );
  expect(await connectionEvents(page)).toBe(0);
});
