/*
 * Opens the app under each loopback name, loads the free and VIP lists, and checks that the
 * recorded API calls went to the origin in use.
 */
import { tileNames } from '../support/app_screen';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';
import { backendOrigin } from '../support/settings';

const journeys = useJourneys();

// People type either name for this machine; the app must call its API at whichever they typed.
test.each(['127.0.0.1', 'localhost'])('the app opened at %s loads both lists from that origin', async (name) => {
  const origin = backendOrigin().replace('127.0.0.1', name);
  const journey = await journeys.start(`loopback-${name.replace(/\W/g, '-')}`);
  const { page, guard } = journey;
  const [free, vip] = await backend.lists();

  await journey.openApp(origin);
  await page.getByTestId(`category-tile-${free.payload[0].id}`).waitFor();
  expect(await tileNames(page, 'free')).toEqual(free.payload.map((category) => category.name));
  await page.getByTestId('category-tab-vip').tap();
  await page.getByTestId(`category-tile-vip-${vip.payload[0].id}`).waitFor();
  expect(await tileNames(page, 'vip')).toEqual(vip.payload.map((category) => category.name));
  await journey.shot('lists');

  const calls = guard.apiCalls();
  expect(calls.length).toBeGreaterThan(0);
  // A set folds repeated origins into one, so a single call to the other name adds a second member
  // and fails the test.
  expect(new Set(calls.map((call) => call.url.origin))).toEqual(new Set([origin]));
});
