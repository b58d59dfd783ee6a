/*
 * Makes the back-end refuse, delay or garble its answers and checks what a user of the app still
 * sees. Each test starts a named journey, registers faults through the shared back-end helper and
 * drives the page. Faults meant for start-up are set before the app opens; the one for saving a
 * favourite is set only once a category is on screen. Tests that judge message bars begin
 * recording before opening the app, so bars that have already gone can still be counted.
 */
import {
  eventually,
  HEART_RED,
  HEART_WHITE,
  heartColour,
  heartOf,
  openCategory,
  PredictionDays,
  textOf,
  visibleOverlay,
} from '../support/app_screen';
import { backend } from '../support/backend';
import { messageBarFrames, recordMessageBars, shownBars } from '../support/message_bars';
import { useJourneys } from '../support/journey';

const journeys = useJourneys();

/**
 * The message is what the bar prints after the word "Error": 'Could not save' in the body is
 * expected on screen as "Error Could not save".
 */
function envelope(message: string): string {
  return JSON.stringify({ error: { message, status_code: 500 } });
}

describe('faults of the back-end', () => {
  test('a start while every request is refused still shows the first screen', async () => {
    const journey = await journeys.start('fault-refused');
    await backend.addFault({ endpoint: '*', status: 503 });
    await journey.openApp();
    await journey.page.getByTestId('tab-categories').waitFor();
    await journey.page.getByTestId('category-tab-free').waitFor();
    // A count does not wait, so it would also be zero on a page not yet drawn. The two waits above
    // make this zero mean an empty list.
    expect(await journey.page.getByTestId(/^category-tile-/).count()).toBe(0);
    await journey.shot('first-screen-without-data');
  });

  test('three failing requests show three bars, one after another', async () => {
    const journey = await journeys.start('fault-three-bars');
    const { page, context } = journey;
    await recordMessageBars(context);
    // Once each: a server error is tried again by the timer, and a second failure would bring a fourth bar.
    await backend.addFault({ endpoint: 'language', status: 500, body: envelope('Words unavailable'), count: 1 });
    await backend.addFault({ endpoint: 'favorites', status: 500, body: envelope('Favourites unavailable'), count: 1 });
    await backend.addFault({ endpoint: 'categories', status: 500, body: envelope('Lists unavailable'), count: 1 });
    await journey.openApp();
    await page.getByTestId('message-bar').waitFor();
    await journey.shot('first-bar');
    // At about three seconds a bar, three in a row need some nine seconds, which leaves about six
    // to spare.
    await eventually(
      'three bars have come and gone',
      async () => shownBars(await messageBarFrames(page)).length === 3,
      15_000,
    );

    const frames = await messageBarFrames(page);
    // Frames without a bar are allowed, as between two bars; a frame with two would mean that they
    // overlapped.
    expect(frames.every((frame) => frame.bars.length <= 1)).toBe(true);
    const bars = shownBars(frames);
    // Both sides are sorted because the three requests may fail in any order.
    expect(bars.map((bar) => bar.text).sort()).toEqual(
      ['Error Favourites unavailable', 'Error Lists unavailable', 'Error Words unavailable'].sort(),
    );
    // Each a second to slide in, a second wholly on screen to be read, a second to slide out.
    for (const bar of bars) {
      expect(bar.ms).toBeGreaterThan(2500);
      expect(bar.wholeMs).toBeGreaterThan(980);
      expect(bar.wholeMs).toBeLessThan(1600);
    }
  });

  test('a slow detail request keeps the overlay up until it ends', async () => {
    const journey = await journeys.start('fault-slow-detail');
    const { page } = journey;
    // Read before the delay is registered, so this call cannot use up the fault's single count.
    const days = await backend.api<PredictionDays>('categories/1?old=0');
    await backend.addFault({ endpoint: 'categories/1', delayMs: 3000, count: 1 });
    await journey.openApp();
    await page.getByTestId('category-tile-1').tap();
    await visibleOverlay(page).waitFor();
    // Two of the three seconds of delay: the answer is still about a second away. A wait close to
    // 3000 would race it.
    await page.waitForTimeout(2000);
    expect(await visibleOverlay(page).count()).toBe(1);
    await journey.shot('overlay-still-up');
    await page.getByTestId(`prediction-card-${days.payload[0].predictions[0].id}`).waitFor();
    await visibleOverlay(page).waitFor({ state: 'detached' });
    await journey.shot('loaded');
  });

  test('a failing favourite mark puts the heart back and leaves the favourites tab as it was', async () => {
    const journey = await journeys.start('fault-favourite');
    const { page, context } = journey;
    await recordMessageBars(context);
    const days = await backend.api<PredictionDays>('categories/1?old=0');
    await journey.openApp();
    const card = await openCategory(page, 1, days.payload[0].predictions[0].id);
    // Answered late, so that the heart's first change can be seen before it is put back.
    await backend.addFault({
      endpoint: 'favorites',
      method: 'POST',
      status: 500,
      body: envelope('Could not save'),
      delayMs: 1000,
    });
    await heartOf(card).tap();
    // The limit is half the answer's delay of 1000 ms, so the red seen here comes from the tap and
    // not from the back-end's reply.
    await eventually('the heart turns red', async () => (await heartColour(card)) === HEART_RED, 500);
    await page.getByTestId('message-bar').waitFor();
    expect(await textOf(page.getByTestId('message-bar'))).toBe('Error Could not save');
    await eventually('the heart is put back', async () => (await heartColour(card)) === HEART_WHITE);
    await journey.shot('heart-put-back');
    await page.getByTestId('tab-favorites').tap();
    // Gives a wrongly added card time to appear before the single count below.
    await page.waitForTimeout(300);
    expect(await page.getByTestId(/^favorite-card-/).count()).toBe(0);
    await journey.shot('favourites-unchanged');
  });

  test('a body that is not JSON changes nothing and shows no bar', async () => {
    const journey = await journeys.start('fault-not-json', { locale: 'de-DE' });
    const { page, context } = journey;
    await recordMessageBars(context);
    await backend.addFault({ endpoint: 'language', notJson: true });
    await backend.addFault({ endpoint: 'favorites', notJson: true });
    await journey.openApp();
    await page.getByTestId('category-tile-1').waitFor();
    // Nothing marks the moment when a bad answer has been ignored, so a fixed pause leaves room
    // for a late change or bar to show.
    await page.waitForTimeout(1500);
    // The German words never came: the English defaults stay.
    expect(await textOf(page.getByTestId('tab-categories'))).toContain('Categories');
    expect(await textOf(page.getByTestId('category-tab-free'))).toBe('Free');
    await page.getByTestId('tab-favorites').tap();
    await page.waitForTimeout(300);
    expect(await page.getByTestId(/^favorite-card-/).count()).toBe(0);
    // The recording covers bars that came and went; the count after it covers one still on the
    // page.
    expect(shownBars(await messageBarFrames(page))).toEqual([]);
    expect(await page.getByTestId('message-bar').count()).toBe(0);
    await journey.shot('nothing-changed');
  });
});
