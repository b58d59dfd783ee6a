/*
 * Cuts the page's network and restores it, to show that the lists and a detail page fill in by
 * themselves. Each test takes control of the connection before opening the app, checks that
 * nothing has loaded while it is down, then goes online and waits for the content. A mark on the
 * window, set while offline and looked for at the end, proves that the content arrived without a
 * reload.
 */
import type { Page } from 'playwright-core';
import { eventually, PredictionDays, settlesOnScreen } from '../support/app_screen';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';
import { Connection } from '../support/network';

const journeys = useJourneys();

/** Marks the document, so that a reload, which would drop the mark, cannot pass unseen. */
const markDocument = (page: Page) => page.evaluate(() => Object.assign(window, { journeyMark: true }));
const stillSameDocument = (page: Page) => page.evaluate(() => 'journeyMark' in window);

test('a start without a network shows the spinners; when it returns, both lists load without a reload', async () => {
  const journey = await journeys.start('offline-start');
  const { page } = journey;
  const [free, vip] = await backend.lists();
  const connection = await Connection.control(page);
  // Has to come before openApp, so that the app's first calls already find no network.
  connection.downFromFirstCall();

  await journey.openApp();
  await page.getByTestId('category-tab-free').waitFor();
  // Each list shows its own spinner, the free one first and the VIP one beside it.
  const spinner = page.getByRole('progressbar');
  // The locator is strict, so this wait also fails if two spinners are exposed at once.
  await spinner.waitFor();
  // Long enough for a load that was going to come by itself.
  await page.waitForTimeout(1500);
  expect(await page.getByTestId(/^category-tile-/).count()).toBe(0);
  await journey.shot('offline-free-spinning');
  // The handle stays tied to this one element. After the switch the role alone could match either
  // spinner, and the free one could no longer be told apart.
  const freeSpinner = await spinner.elementHandle();
  const freeSpinnerBox = await freeSpinner?.boundingBox();
  await page.getByTestId('category-tab-vip').tap();
  // The VIP list's spinner slides in where the free one was; the free one slides out.
  await eventually('the VIP list spins in place of the free one', async () => {
    // Takes whatever spinners exist at this moment, on screen or off; one that is not drawn gives
    // a null box, which the comparison below skips.
    const boxes = await Promise.all(
      (await page.locator('[role=progressbar]').all()).map((found) => found.boundingBox()),
    );
    const inPlace = boxes.some(
      (box) =>
        box && freeSpinnerBox && Math.abs(box.x - freeSpinnerBox.x) < 10 && Math.abs(box.y - freeSpinnerBox.y) < 10,
    );
    // Both halves must hold in the same poll: a spinner within 10 px of the old place, and the
    // free one left of the screen's edge. With the free one first at x 180, a VIP spinner at 184
    // counts and one at 195 does not yet. A missing box counts as 0, so polling goes on.
    return inPlace && ((await freeSpinner?.boundingBox())?.x ?? 0) < 0;
  });
  expect(await page.getByTestId(/^category-tile-/).count()).toBe(0);
  expect(await page.getByTestId('message-bar').count()).toBe(0);
  await journey.shot('offline-vip-spinning');
  await markDocument(page);

  await connection.goOnline();
  // The VIP tab is still selected here, so this list has to recover in place, without a tap.
  await settlesOnScreen('the VIP list loads', page.getByTestId(`category-tile-vip-${vip.payload[0].id}`));
  await journey.shot('online-vip-list');
  await page.getByTestId('category-tab-free').tap();
  await settlesOnScreen('the free list has loaded too', page.getByTestId(`category-tile-${free.payload[0].id}`));
  await journey.shot('online-free-list');
  // A reload would have made a new window without the mark.
  expect(await stillSameDocument(page)).toBe(true);
  expect(await page.getByTestId('message-bar').count()).toBe(0);
});

test('a detail page opened without a network fills in when it returns', async () => {
  const journey = await journeys.start('offline-detail');
  const { page } = journey;
  const days = await backend.api<PredictionDays>('categories/1?old=0');
  const connection = await Connection.control(page);

  await journey.openApp();
  // The list must be in before the network goes, or there would be no tile to tap.
  await page.getByTestId('category-tile-1').waitFor();
  await connection.goOffline();
  await page.getByTestId('category-tile-1').tap();
  await page.getByTestId('old-new-button').waitFor();
  await page.waitForTimeout(1000);
  const firstCard = page.getByTestId(`prediction-card-${days.payload[0].predictions[0].id}`);
  // Confirms that the page is really empty while offline; otherwise the card's later arrival would
  // prove nothing.
  expect(await firstCard.count()).toBe(0);
  await journey.shot('offline-detail-empty');
  await markDocument(page);

  await connection.goOnline();
  await eventually('the predictions arrive', async () => (await firstCard.count()) === 1);
  await journey.shot('online-detail-filled');
  expect(await stillSameDocument(page)).toBe(true);
});
