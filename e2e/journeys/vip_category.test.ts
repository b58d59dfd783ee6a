/*
 * Taps two VIP tiles in one journey, first an open category and then a locked one, and checks what
 * each tap leaves on screen. The tile ids come from the back-end's own list, fetched outside the
 * browser. A delay booked before the first tap keeps the loading state up long enough to inspect,
 * and the guard's record of page requests then shows how often the category was fetched. The
 * message bar recorder goes in before the app opens, and its frames are measured at the end.
 */
import { CategoryList, settlesOnScreen, visibleOverlay } from '../support/app_screen';
import { backend } from '../support/backend';
import { messageBarFrames, recordMessageBars, shownBars } from '../support/message_bars';
import { useJourneys } from '../support/journey';

const journeys = useJourneys();

test('a VIP category loads under the overlay before its page opens; the locked one only shows why', async () => {
  const journey = await journeys.start('vip-category');
  const { page, context, guard } = journey;
  await recordMessageBars(context);
  const vip = await backend.api<CategoryList>('categories?free=0');
  const open = vip.payload[0];
  const locked = vip.payload.find((category) => category.description.includes('subscription'));
  if (!locked) throw new Error('the seed has no locked VIP category');

  await journey.openApp();
  await page.getByTestId('category-tab-vip').tap();
  const tile = page.getByTestId(`category-tile-vip-${open.id}`);
  await settlesOnScreen('the VIP list is shown', tile);

  await backend.addFault({ endpoint: `categories/${open.id}`, delayMs: 1500, count: 1 });
  await tile.tap();
  await visibleOverlay(page).waitFor();
  // These 500 ms fall inside the 1500 ms delay, so the category page must still be absent when
  // counted.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('old-new-button').count()).toBe(0);
  await journey.shot('loading-under-overlay');
  await page
    .getByTestId(/^prediction-card-/)
    .first()
    .waitFor();
  await visibleOverlay(page).waitFor({ state: 'detached' });
  // count() reads at once without retrying, so it has to follow the waits for the card and the
  // overlay.
  expect(await page.getByTestId('old-new-button').count()).toBe(1);
  // The page starts with the predictions it was handed: no second request.
  expect(guard.apiCalls().filter((call) => call.url.pathname === `/api/categories/${open.id}`)).toHaveLength(1);
  await journey.shot('vip-detail');

  await page.getByRole('link', { name: /back$/ }).tap();
  const lockedTile = page.getByTestId(`category-tile-vip-${locked.id}`);
  await settlesOnScreen('the VIP list is back', lockedTile);
  await lockedTile.tap();
  await page.getByTestId('message-bar').waitFor();
  await journey.shot('locked-bar');
  await page.getByTestId('message-bar').waitFor({ state: 'detached', timeout: 5000 });
  await visibleOverlay(page).waitFor({ state: 'detached' });
  expect(await page.getByTestId('old-new-button').count()).toBe(0);
  const bars = shownBars(await messageBarFrames(page));
  // Comparing the whole list also fails on a repeated or additional bar.
  expect(bars.map((bar) => bar.text)).toEqual(['Error VIP subscription required']);
  // A second to slide in, a second fully shown, a second to slide out.
  expect(bars[0].ms).toBeGreaterThan(2500);
  expect(bars[0].ms).toBeLessThan(3800);
  expect(bars[0].wholeMs).toBeGreaterThan(980);
  await journey.shot('locked-nothing-opened');
});
