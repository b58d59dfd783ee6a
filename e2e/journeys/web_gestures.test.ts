/*
 * Checks touch swipes by what they do to the page's requests and to its address. Both pull tests
 * wait for the first load, book a delay for the next one, swipe down and count the requests the
 * guard recorded, so the expected total is two. The history test instead swipes sideways between
 * the category lists and compares the address and history length with values taken before the
 * swipe.
 */
import { eventually, isOnScreen, openCategory, settlesOnScreen } from '../support/app_screen';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';
import { backendOrigin } from '../support/settings';
import { swipe } from '../support/touch';

const journeys = useJourneys();

test('pulling the favourites list down sends one new favourites request', async () => {
  const journey = await journeys.start('pull-favourites');
  const { page, guard } = journey;
  const loads = () =>
    guard.apiCalls().filter((call) => call.method === 'GET' && call.url.pathname === '/api/favorites').length;

  await journey.openApp();
  await page.getByTestId('tab-favorites').tap();
  await page.getByTestId('favorites-list').waitFor();
  await eventually('the first load is in', () => loads() === 1);

  // Slow enough to see the page spin while the reload runs.
  await backend.addFault({ endpoint: 'favorites', method: 'GET', delayMs: 800, count: 1 });
  await swipe(page, { x: 195, y: 300 }, { x: 195, y: 560 }, 16);
  await page.getByRole('progressbar').first().waitFor({ timeout: 2000 });
  await journey.shot('pulled-spinning');
  await page.getByTestId('favorites-list').waitFor();
  // Leaves time for a surplus request to show up; the total is then the first load plus one
  // reload.
  await page.waitForTimeout(1000);
  expect(loads()).toBe(2);
  await journey.shot('pulled-reloaded');

  // A short pull is a scroll attempt, not a refresh.
  await swipe(page, { x: 195, y: 300 }, { x: 195, y: 340 });
  // This pull covers 40 px where the one above covered 260, and the count must stay at two.
  await page.waitForTimeout(500);
  expect(loads()).toBe(2);
});

test('pulling a detail page down reloads its predictions once, spinning meanwhile', async () => {
  const journey = await journeys.start('pull-detail');
  const { page, guard } = journey;
  const loads = () => guard.apiCalls().filter((call) => call.url.pathname === '/api/categories/1').length;

  await journey.openApp();
  await openCategory(page, 1);
  await eventually('the first load is in', () => loads() === 1);

  // Booked only after the first load is in, or that load would use up the single delay.
  await backend.addFault({ endpoint: 'categories', delayMs: 800, count: 1 });
  await swipe(page, { x: 195, y: 250 }, { x: 195, y: 520 }, 16);
  await page.getByRole('progressbar').first().waitFor({ timeout: 2000 });
  await journey.shot('pulled-spinning');
  await page.getByRole('progressbar').first().waitFor({ state: 'detached', timeout: 5000 });
  expect(loads()).toBe(2);
  expect(
    guard
      .apiCalls()
      .filter((call) => call.url.pathname === '/api/categories/1')
      .at(-1)?.url.search,
  ).toBe('?old=0');
});

test('a swipe from VIP back to Free in a tab with history stays in the app', async () => {
  const journey = await journeys.start('swipe-with-history');
  const { page } = journey;
  const [free, vip] = await backend.lists();
  // A page before the app, for the browser's back gesture to go to.
  const before = '/api/language';
  await page.goto(`${backendOrigin()}${before}`);
  await journey.openApp();
  const appAddress = page.url();
  const historyLength = await page.evaluate(() => history.length);
  // With a single entry a back gesture would have nowhere to go, and the checks below would prove
  // nothing.
  expect(historyLength).toBeGreaterThan(1);

  const firstFree = page.getByTestId(`category-tile-${free.payload[0].id}`);
  const firstVip = page.getByTestId(`category-tile-vip-${vip.payload[0].id}`);
  await firstFree.waitFor();
  await page.getByTestId('category-tab-vip').tap();
  await settlesOnScreen('the VIP list is in', firstVip);

  // From the left edge, as a back gesture starts.
  await swipe(page, { x: 8, y: 450 }, { x: 370, y: 450 }, 16);
  // Gives a navigation started by the swipe time to change the address before it is read.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).not.toBe(before);
  await settlesOnScreen('the free list is swiped back in', firstFree);
  expect(await isOnScreen(firstVip)).toBe(false);
  expect(page.url()).toBe(appAddress);
  // Going back leaves history.length unchanged, so the address check above catches that; this one
  // catches an added entry.
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  await journey.shot('free-list-swiped-back');
});
