/*
 * The first start is checked in two stages: while the registration is held back, and after it has
 * returned. The first stage shows that the app waits, with one request sent and no tabs drawn. The
 * second compares the lists and labels on screen with what the back-end gives the test directly,
 * then moves between the lists by swipe and by tap.
 */
import { eventually, isOnScreen, settlesOnScreen, textOf, tileNames, Words } from '../support/app_screen';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';
import { swipe } from '../support/touch';

const journeys = useJourneys();

test('a first start registers the device first, then shows both lists and the back-end words', async () => {
  const journey = await journeys.start('first-start', { locale: 'en-US', timezoneId: 'Europe/Berlin' });
  const { page, guard } = journey;
  // A slow registration makes the order visible: nothing may be shown or asked for before it returns.
  await backend.addFault({ endpoint: 'phone', delayMs: 1500, count: 1 });
  await journey.openApp();
  await eventually('the registration is sent', () => guard.apiCalls().length > 0);
  // One second lies inside the 1.5 seconds of delay, so the registration is still unanswered when
  // the next two checks run.
  await page.waitForTimeout(1000);
  expect(guard.apiCalls()).toHaveLength(1);
  expect(await page.getByTestId('tab-categories').count()).toBe(0);
  await journey.shot('registering');

  const [phone] = guard.apiCalls();
  expect(`${phone.method} ${phone.url.pathname}`).toBe('POST /api/phone');
  // The locale `en-US` is sent as `en`, while the time zone goes out in full.
  expect(phone.headers).toMatchObject({
    accept: 'application/json',
    language: 'en',
    timezone: 'Europe/Berlin',
    'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
  });
  expect(phone.headers.uuid).toMatch(/^\S+$/);
  const fields = [...new URLSearchParams(phone.body ?? '')];
  // The order of the fields is checked as well as their names; the value of `os` is left open, as
  // it is absent from the comparison below.
  expect(fields.map(([name]) => name)).toEqual(['make', 'version', 'token', 'os', 'timezone']);
  expect(Object.fromEntries(fields)).toMatchObject({
    make: 'web',
    version: '1.0.0',
    token: '',
    timezone: 'Europe/Berlin',
  });

  const [[free, vip], words] = await Promise.all([backend.lists(), backend.api<Words>('language')]);
  await page.getByTestId(`category-tile-${free.payload[0].id}`).waitFor();
  await journey.shot('free-list');
  // Compared as arrays, so the tiles must also keep the back-end's order.
  expect(await tileNames(page, 'free')).toEqual(free.payload.map((category) => category.name));
  expect(await textOf(page.getByTestId('tab-categories'))).toContain(words.payload.categories);
  expect(await textOf(page.getByTestId('tab-favorites'))).toContain(words.payload.favorites);
  expect(await textOf(page.getByTestId('category-tab-free'))).toBe(words.payload.free);
  expect(await textOf(page.getByTestId('category-tab-vip'))).toBe(words.payload.vip);
  // The device must keep one identifier: a new one after the registration would make it a stranger
  // to the back-end.
  for (const call of guard.apiCalls()) expect(call.headers.uuid).toBe(phone.headers.uuid);

  const firstVip = page.getByTestId(`category-tile-vip-${vip.payload[0].id}`);
  const firstFree = page.getByTestId(`category-tile-${free.payload[0].id}`);
  // A drag of 300 pixels to the left at constant height, so it cannot be taken for scrolling the
  // list.
  await swipe(page, { x: 340, y: 450 }, { x: 40, y: 450 });
  await settlesOnScreen('the VIP list is swiped in', firstVip);
  // Asks whether the tile is visible and not whether it exists, since a list that was swiped away
  // may remain in the page.
  expect(await isOnScreen(firstFree)).toBe(false);
  expect(await tileNames(page, 'vip')).toEqual(vip.payload.map((category) => category.name));
  await journey.shot('vip-list-swiped');

  await page.getByTestId('category-tab-free').tap();
  await settlesOnScreen('the free list is back', firstFree);
  // Starting again from the free list makes the tap, and not the earlier swipe, bring the VIP list
  // in.
  await page.getByTestId('category-tab-vip').tap();
  await settlesOnScreen('the VIP list is tapped in', firstVip);
  await journey.shot('vip-list-tapped');
});
