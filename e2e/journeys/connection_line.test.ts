/*
 * Plays browser journeys around the line that tells the user the service cannot be reached. Faults
 * set on the back-end make calls go unanswered or be refused, while recorders installed before the
 * app opens keep what the status region said. The first journey takes the line from silence
 * through a failed and a successful retry to a refusal, each step building on the state left by
 * the one before; the second checks that the line and its button fit narrow screens.
 */
import type { Page } from 'playwright-core';
import { eventually, HEART_WHITE, heartColour, heartOf, openCategory, PredictionDays } from '../support/app_screen';
import { backend } from '../support/backend';
import { type Journey, useJourneys } from '../support/journey';
import { recordMessageBars } from '../support/message_bars';
import { recordStatusTexts, spokenStatusTexts, statusRegions } from '../support/status_texts';

const journeys = useJourneys();
const LINE = "Can't reach the service. Trying again…";

/** When (`Date.now()`) each back-end call the page made got no answer. */
function unansweredCalls(page: Page): number[] {
  // The listener goes on filling this array after the function returns, so call it before the
  // requests of interest. An HTTP error status does not count, since Playwright reports those
  // requests as finished, not failed.
  const at: number[] = [];
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) at.push(Date.now());
  });
  return at;
}

const lineText = (page: Page) => page.getByTestId('connection-status').textContent();
const tryNow = (page: Page) => page.getByRole('button', { name: 'Try now' });
const apiCallCount = (journey: Journey) => journey.guard.apiCalls().length;

test('with the back-end gone mid-use, a heart goes back and the line says so once; "Try now" sends one request, and the line leaves at the first answer', async () => {
  const journey = await journeys.start('connection-line');
  const { page, context } = journey;
  await recordStatusTexts(context);
  await recordMessageBars(context);
  const unanswered = unansweredCalls(page);
  const days = await backend.api<PredictionDays>('categories/1?old=0');
  await journey.openApp();
  const card = await openCategory(page, 1, days.payload[0].predictions[0].id);
  // The region must exist, still empty, before there is anything to say: screen readers announce
  // changes to a live region more dependably than one added together with its text.
  expect(await statusRegions(page)).toEqual([{ role: 'status', live: 'polite' }]);
  expect(await lineText(page)).toBe('');

  // Every call now reaches the machine and finds nobody answering.
  await backend.addFault({ endpoint: '*', drop: true });
  await heartOf(card).tap();
  await eventually('the line says the service cannot be reached', async () => (await lineText(page)) === LINE);
  await eventually('the heart is put back', async () => (await heartColour(card)) === HEART_WHITE);
  const [said] = await spokenStatusTexts(page);
  console.log(`e2e: the line came ${said.at - unanswered[0]} ms after the first unanswered request`);
  expect(said.at - unanswered[0]).toBeLessThan(1000);
  await journey.shot('line-after-heart');

  // "Try now" sends one request, which finds nobody either: the line stays, and is not said again.
  const before = apiCallCount(journey);
  // The count was taken just before the tap, and the pause leaves time for a surplus request to
  // show up in the difference.
  await tryNow(page).tap();
  await page.waitForTimeout(1500);
  expect(apiCallCount(journey) - before).toBe(1);
  expect(await lineText(page)).toBe(LINE);

  await backend.clearFaults();
  await tryNow(page).tap();
  await eventually('the line leaves', async () => (await lineText(page)) === '');
  expect(await tryNow(page).count()).toBe(0);
  // The recorder holds the whole history, so a single entry proves that neither the failed retry
  // nor the line's departure was announced.
  expect((await spokenStatusTexts(page)).map((entry) => entry.text)).toEqual([LINE]);
  await journey.shot('line-gone');

  // A refusal is an answer: its bar shows, and the line does not.
  await backend.addFault({
    endpoint: 'favorites',
    status: 403,
    body: JSON.stringify({ error: { message: 'Not now', status_code: 403 } }),
  });
  await heartOf(card).tap();
  await page.getByTestId('message-bar').waitFor();
  // Gives a wrongly shown line time to appear before its absence is checked.
  await page.waitForTimeout(500);
  expect(await lineText(page)).toBe('');
  expect(await spokenStatusTexts(page)).toHaveLength(1);
});

test.each([
  { name: '390 px', step: 'line-390', options: {} },
  // Chromium's zoom draws a 390×844 phone window at 200% as 195×422 CSS pixels, two device pixels each.
  { name: '200%', step: 'line-200', options: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 } },
])('at $name, a start with nobody answering shows the line whole above the lists', async ({ step, options }) => {
  const journey = await journeys.start(`connection-${step}`, options);
  const { page } = journey;
  await backend.addFault({ endpoint: '*', drop: true });
  await journey.openApp();
  await eventually('the line shows', async () => (await lineText(page)) === LINE);
  // A box is null when the element is not visible. The expressions below then give null instead of
  // true, so a missing line or button fails the test too.
  const line = await page.getByTestId('connection-line').boundingBox();
  const button = await tryNow(page).boundingBox();
  const width = page.viewportSize()!.width;
  expect(line && line.x >= 0 && line.x + line.width <= width).toBe(true);
  expect(button && button.height >= 44 && button.x + button.width <= width).toBe(true);
  await journey.shot(step);
});
