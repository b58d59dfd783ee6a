/*
 * Follows a free category from the list to its detail page and compares what is drawn with what
 * the back-end answers to the same queries. The first test reads the current and the past days
 * directly, then opens the page, switches between them and returns, checking the requests the app
 * made on the way. The second activates the description by touch and by keyboard and counts the
 * tabs that open. Both rely on a seeded free category that has a link.
 */
import type { Page } from 'playwright-core';
import {
  CategoryList,
  eventually,
  openCategory,
  PredictionDays,
  scrollThrough,
  textOf,
  Words,
} from '../support/app_screen';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';

const journeys = useJourneys();

/** The outcome mark each state must show. */
function markFor(state: string): string {
  return state === 'won' || state === 'lost' ? state : 'pending';
}

/** Checks the open detail page against the back-end's days: headings, cards, odds, marks and scores. */
async function expectDays(page: Page, days: PredictionDays) {
  // Texts and cards are gathered while the list is scrolled, and the cards are keyed by test id,
  // so each prediction can be looked up afterwards wherever it stood.
  const seen = await scrollThrough(page, 'category-detail-list', 'prediction-card-');
  for (const day of days.payload) expect(seen.texts.some((text) => text.includes(day.date))).toBe(true);
  const predictions = days.payload.flatMap((day) => day.predictions);
  // Comparing the whole set of ids catches a missing card as well as an extra one. Both sides sort
  // as text, so 12 comes before 7 in each, and the order on screen is not checked.
  expect([...seen.cards.keys()].sort()).toEqual(predictions.map((p) => `prediction-card-${p.id}`).sort());
  for (const prediction of predictions) {
    const card = seen.cards.get(`prediction-card-${prediction.id}`);
    expect(card?.text).toContain(`Odds: ${prediction.rate}`);
    // Only a missing score becomes a dash: null gives " - " while 0 gives " 0 ". The spaces around
    // it keep a 1 from matching inside 10.
    expect(card?.text).toContain(` ${prediction.home_team_score ?? '-'} `);
    expect(card?.text).toContain(` ${prediction.away_team_score ?? '-'} `);
    expect(card?.labels).toContain(markFor(prediction.state));
  }
}

async function linkedCategory(): Promise<CategoryList['payload'][number]> {
  const free = await backend.api<CategoryList>('categories?free=1');
  const category = free.payload.find((entry) => entry.url !== null);
  // Fails here with a clear message, rather than later on an undefined category.
  if (!category) throw new Error('the seed has no free category with a link');
  return category;
}

test('a free category opens at once, switches to its past days and goes back to the list', async () => {
  const journey = await journeys.start('free-category');
  const { page, guard } = journey;
  const [category, words] = await Promise.all([linkedCategory(), backend.api<Words>('language')]);
  const [current, past] = await Promise.all([
    backend.api<PredictionDays>(`categories/${category.id}?old=0`),
    backend.api<PredictionDays>(`categories/${category.id}?old=1`),
  ]);
  // A condition on the seed: without a match that has no score yet, the dash would go unchecked in
  // the current days.
  expect(current.payload.some((day) => day.predictions.some((p) => p.home_team_score === null))).toBe(true);

  await journey.openApp();
  const tile = page.getByTestId(`category-tile-${category.id}`);
  await tile.waitFor();
  await tile.tap();
  // At once: the page is up before its predictions have arrived, and it asks for them itself.
  await page.getByTestId('old-new-button').waitFor();
  expect(await page.getByText(category.name, { exact: true }).count()).toBeGreaterThan(0);
  await page.getByTestId(`prediction-card-${current.payload[0].predictions[0].id}`).waitFor();
  // A function, so that each use reads the calls made up to then. The slash after "categories"
  // leaves out the list's own requests, and the query is kept to tell old=0 from old=1.
  const detailCalls = () =>
    guard
      .apiCalls()
      // The category's record is a request of its own, which the record journeys follow.
      .filter((call) => call.url.pathname.startsWith('/api/categories/') && !call.url.pathname.endsWith('/record'))
      .map((call) => call.url.pathname + call.url.search);
  expect(detailCalls()).toEqual([`/api/categories/${category.id}?old=0`]);
  expect(await textOf(page.getByTestId('category-description'))).toBe(category.description);
  // The button names the days a tap would bring, not those showing: "old" over the current days,
  // "knew" over the past ones.
  expect(await textOf(page.getByTestId('old-new-button'))).toBe(words.payload.old);
  await expectDays(page, current);
  await journey.shot('current-days');

  await page.getByTestId('old-new-button').tap();
  await eventually(
    'the past days are shown',
    async () => (await textOf(page.getByTestId('old-new-button'))) === words.payload.knew,
  );
  // The full list proves that switching asked once for the past days and did not ask again for the
  // current ones.
  expect(detailCalls()).toEqual([`/api/categories/${category.id}?old=0`, `/api/categories/${category.id}?old=1`]);
  await expectDays(page, past);
  await journey.shot('past-days');

  await page.getByRole('link', { name: /back$/ }).tap();
  await eventually('the detail page is closed', async () => (await page.getByTestId('old-new-button').count()) === 0);
  await tile.waitFor();
  await journey.shot('back-to-list');
});

test.each([
  { name: 'tapping', how: 'tap' },
  { name: 'Enter on', how: 'key' },
])('$name the description hands its link to the browser as one new tab', async ({ how }) => {
  const journey = await journeys.start(`category-link-${how}`);
  const { page, context } = journey;
  const category = await linkedCategory();
  await journey.openApp();
  await openCategory(page, category.id);

  const detailAddress = page.url();
  // The array counts every tab opened from here on, while the promise below hands over the first.
  // Both must listen before the description is activated, or a quick tab could be missed.
  const tabs: unknown[] = [];
  context.on('page', (opened) => tabs.push(opened));
  const opened = context.waitForEvent('page', { timeout: 5000 });
  const description = page.getByTestId('category-description');
  if (how === 'tap') await description.tap();
  else {
    // The key press goes to whichever element has the focus, so the description must take it
    // first.
    await description.focus();
    await page.keyboard.press('Enter');
  }
  const tab = await opened;
  await tab.waitForLoadState();
  // Compared as exact text with the address the browser reports, so a seeded link must already be
  // in the form the browser gives it.
  expect(tab.url()).toBe(category.url);
  // The app stays where it was, under the new tab.
  expect(page.url()).toBe(detailAddress);
  expect(await page.getByTestId('old-new-button').count()).toBe(1);
  // The browser's own following of the link would have opened a second.
  await page.waitForTimeout(300);
  expect(tabs).toHaveLength(1);
  await tab.close();
  await journey.shot('after-link');
});
