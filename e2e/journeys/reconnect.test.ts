import type { Page } from 'playwright-core';
import { CategoryList, eventually, PredictionDays, settlesOnScreen } from '../support/app_screen';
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
  const [free, vip] = await Promise.all([
    backend.api<CategoryList>('categories?free=1'),
    backend.api<CategoryList>('categories?free=0'),
  ]);
  const connection = await Connection.control(page);
  connection.downFromFirstCall();

  await journey.openApp();
  await page.getByTestId('category-tab-free').waitFor();
  // The free and the VIP list each spin (the favourites tab spins beside them).
  await eventually('both lists spin', async () => (await page.getByRole('progressbar').count()) >= 2);
  // Long enough for a load that was going to come by itself.
  await page.waitForTimeout(1500);
  expect(await page.getByTestId(/^category-tile-/).count()).toBe(0);
  expect(await page.getByTestId('message-bar').count()).toBe(0);
  await journey.shot('offline-spinners');
  await markDocument(page);

  await connection.goOnline();
  const firstFree = page.getByTestId(`category-tile-${free.payload[0].id}`);
  await firstFree.waitFor();
  await journey.shot('online-free-list');
  await page.getByTestId('category-tab-vip').tap();
  await settlesOnScreen('the VIP list is in', page.getByTestId(`category-tile-vip-${vip.payload[0].id}`));
  await journey.shot('online-vip-list');
  expect(await stillSameDocument(page)).toBe(true);
  expect(await page.getByTestId('message-bar').count()).toBe(0);
});

test('a detail page opened without a network fills in when it returns', async () => {
  const journey = await journeys.start('offline-detail');
  const { page } = journey;
  const days = await backend.api<PredictionDays>('categories/1?old=0');
  const connection = await Connection.control(page);

  await journey.openApp();
  await page.getByTestId('category-tile-1').waitFor();
  await connection.goOffline();
  await page.getByTestId('category-tile-1').tap();
  await page.getByTestId('old-new-button').waitFor();
  await page.waitForTimeout(1000);
  const firstCard = page.getByTestId(`prediction-card-${days.payload[0].predictions[0].id}`);
  expect(await firstCard.count()).toBe(0);
  await journey.shot('offline-detail-empty');
  await markDocument(page);

  await connection.goOnline();
  await eventually('the predictions arrive', async () => (await firstCard.count()) === 1);
  await journey.shot('online-detail-filled');
  expect(await stillSameDocument(page)).toBe(true);
});
