/*
 * One prediction is followed from its category page to the favourites tab and back, with the
 * page's own API calls counted along the way. The category page stays open behind the other tab,
 * so removing the favourite there makes it out of date. It must reload when it is shown again,
 * once and not before.
 */
import {
  eventually,
  HEART_RED,
  HEART_WHITE,
  heartColour,
  heartOf,
  openCategory,
  PredictionDays,
} from '../support/app_screen';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';

const journeys = useJourneys();

test('a heart marks a favourite at once; removing it there reloads the open page once, heart white', async () => {
  const journey = await journeys.start('favourites');
  const { page, guard } = journey;
  const days = await backend.api<PredictionDays>('categories/1?old=0');
  const prediction = days.payload[0].predictions[0];
  // Counts afresh at each call, by path alone, so the query makes no difference.
  const detailLoads = () => guard.apiCalls().filter((call) => call.url.pathname === '/api/categories/1').length;

  await journey.openApp();
  const card = await openCategory(page, 1, prediction.id);
  expect(await heartColour(card)).toBe(HEART_WHITE);

  // A slow answer shows that the heart does not wait for the back-end.
  await backend.addFault({ endpoint: 'favorites', method: 'POST', delayMs: 1500, count: 1 });
  await heartOf(card).tap();
  // 500 ms is well short of the 1500 ms the answer is held back, so a heart that waited for it
  // would fail.
  await eventually('the heart turns red', async () => (await heartColour(card)) === HEART_RED, 500);
  await journey.shot('heart-red');
  const isAdd = (call: { method: string; url: URL }) =>
    call.method === 'POST' && call.url.pathname === '/api/favorites';
  await eventually('the mark is sent', () => guard.apiCalls().some(isAdd));
  // The body is decoded as a form, so the id is compared as text.
  expect(new URLSearchParams(guard.apiCalls().find(isAdd)?.body ?? '').get('prediction_id')).toBe(
    String(prediction.id),
  );

  await page.getByTestId('tab-favorites').tap();
  const favourite = page.getByTestId(`favorite-card-${prediction.id}`);
  await favourite.waitFor({ timeout: 5000 });
  expect(await page.getByTestId(/^favorite-card-/).count()).toBe(1);
  expect(await heartColour(favourite)).toBe(HEART_RED);
  await journey.shot('favourites-listed');

  // Taken before the removal, as the base for both later checks: equal while the favourites tab is
  // in front, one more after the return.
  const loadsBefore = detailLoads();
  await heartOf(favourite).tap();
  await favourite.waitFor({ state: 'detached' });
  expect(await page.getByTestId(/^favorite-card-/).count()).toBe(0);
  await journey.shot('favourites-empty');
  expect(detailLoads()).toBe(loadsBefore);

  await page.getByTestId('tab-categories').tap();
  await eventually('the open page reloads', () => detailLoads() === loadsBefore + 1);
  await eventually('its heart is white again', async () => (await heartColour(card)) === HEART_WHITE);
  // A second reload would need a moment to show, so the count is taken again after a pause.
  await page.waitForTimeout(500);
  expect(detailLoads()).toBe(loadsBefore + 1);
  await journey.shot('reloaded-heart-white');
});
