import type { Page } from 'playwright-core';
import { eventually, textOf } from '../support/app_screen';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';

const journeys = useJourneys();

/** When (`Date.now()`) each request to `path` (after /api/) left the page, and when its answer came. */
function timesOf(page: Page, path: string) {
  const sent: number[] = [];
  const answered: number[] = [];
  const ours = (url: string) => new URL(url).pathname === `/api/${path}`;
  page.on('request', (request) => void (ours(request.url()) && sent.push(Date.now())));
  page.on('response', (response) => void (ours(response.url()) && answered.push(Date.now())));
  return { sent, answered };
}

const germanTabs = (page: Page) => async () =>
  (await textOf(page.getByTestId('tab-categories'))).includes('Kategorien');

test('a words request that failed is tried again, and the app ends in the device language', async () => {
  const journey = await journeys.start('words-retried', { locale: 'de-DE' });
  const { page } = journey;
  const words = timesOf(page, 'language');
  await backend.addFault({ endpoint: 'language', status: 503, count: 1 });
  await journey.openApp();
  await eventually('the tabs are in German', germanTabs(page));
  expect(await textOf(page.getByTestId('category-tab-free'))).toBe('Gratis');
  expect(words.sent).toHaveLength(2);
  await journey.shot('german');
});

test('words that got no answer are read when the back-end answers again', async () => {
  const journey = await journeys.start('words-reread', { locale: 'de-DE' });
  const { page } = journey;
  // Nobody answers the words: Chromium itself sends a GET again once when a connection closes
  // without an answer, so the fault lasts until it is cleared.
  await backend.addFault({ endpoint: 'language', drop: true });
  await journey.openApp();
  await page.getByTestId('category-tile-1').waitFor();
  await page.waitForTimeout(1500);
  expect(await textOf(page.getByTestId('tab-categories'))).toContain('Categories');
  await backend.clearFaults();
  // The words wait out a random pause of up to several seconds by now; the next request that is
  // answered (the favourites, asked for as their tab opens) must send them at once.
  await page.getByTestId('tab-favorites').click();
  await eventually('the tabs are in German', germanTabs(page), 5_000);
  await eventually('the line has gone', async () => (await page.getByTestId('connection-status').textContent()) === '');
});

test('behind a 429 with Retry-After: 10, the favourites are not asked for again before 10 s', async () => {
  const journey = await journeys.start('retry-after');
  const { page } = journey;
  const favourites = timesOf(page, 'favorites');
  await backend.addFault({ endpoint: 'favorites', method: 'GET', status: 429, retryAfter: '10', count: 1 });
  await journey.openApp();
  await eventually('the 429 is in', () => favourites.answered.length === 1);
  // The policy alone would have tried again within a second, and three times by 10 s.
  await page.waitForTimeout(9_500);
  expect(favourites.sent).toHaveLength(1);
  // Within the wait and the first pause's cap of a second on top.
  await eventually('the favourites are asked for again', () => favourites.sent.length === 2, 3_000);
  const gap = favourites.sent[1] - favourites.answered[0];
  console.log(`e2e: asked again ${gap} ms after the 429`);
  expect(gap).toBeGreaterThanOrEqual(10_000 - 50);
  expect(gap).toBeLessThan(11_500);
  // An answer came: no connection line.
  expect(await page.getByTestId('connection-status').textContent()).toBe('');
});
