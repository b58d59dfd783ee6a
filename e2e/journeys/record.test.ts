import type { Page } from 'playwright-core';
import { openCategory, PredictionDays } from '../support/app_screen';
import { backend } from '../support/backend';
import type { Fault } from '../../server/faults/fault_book';
import { useJourneys } from '../support/journey';
import { recordMessageBars, messageBarFrames } from '../support/message_bars';

const journeys = useJourneys();

/** Counts the record requests the page sends for category `id`. */
function countRecordRequests(page: Page, id: number): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/categories/${id}/record`) count += 1;
  });
  return () => count;
}

describe('a back-end without the record', () => {
  test.each<{ name: string; fault: Omit<Fault, 'endpoint'> }>([
    { name: 'not-found', fault: { status: 404 } },
    { name: 'no-answer', fault: { drop: true } },
    { name: 'not-json', fault: { notJson: true } },
  ])('($name) leaves the category page as it was, with no bar and one request', async ({ name, fault }) => {
    const journey = await journeys.start(`record-none-${name}`);
    const { page, context } = journey;
    await recordMessageBars(context);
    const days = await backend.api<PredictionDays>('categories/1?old=0');
    await backend.addFault({ endpoint: 'categories/1/record', ...fault });
    const records = countRecordRequests(page, 1);
    await journey.openApp();
    await openCategory(page, 1, days.payload[0].predictions[0].id);
    // Long enough for an answer, a bar and a timer's retry to have come.
    await page.waitForTimeout(2500);
    expect(records()).toBe(1);
    expect(await page.getByTestId('record-strip').count()).toBe(0);
    expect((await messageBarFrames(page)).flatMap((frame) => frame.bars)).toEqual([]);
    // Under the description comes the first day, as on a page that never heard of records.
    const header = await page
      .getByTestId('category-description')
      .evaluate((description) => description.parentElement?.children.length);
    expect(header).toBe(1);
    await journey.shot('category');
  });
});
