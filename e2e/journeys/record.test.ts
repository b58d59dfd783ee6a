/*
 * Drives the app in a browser and checks a category's record: the one-line strip on the category
 * page and the table it opens. The expected strip text is built by stripLine from the window
 * ninetyDays has just read from the back-end, so no figure is fixed here. The main test changes a
 * tip through operator calls, reads the window again, pulls the page and waits for the strip to
 * match. Request counts show that a failed record is not asked for again and that moving between
 * the pages costs no request.
 */
import type { Page } from 'playwright-core';
import { eventually, openCategory, PredictionDays, textOf } from '../support/app_screen';
import { backend } from '../support/backend';
import type { Fault } from 'tips-server/testing';
import { Journey, JourneyOptions, useJourneys } from '../support/journey';
import { messageBarFrames, recordMessageBars } from '../support/message_bars';
import { swipe } from '../support/touch';
import { viewportOf } from '../support/text_boxes';

const journeys = useJourneys();

const CATEGORY = 1;
/**
 * Compared with the whole pathname, so a query string makes no difference to the count.
 */
const RECORD_PATH = `/api/categories/${CATEGORY}/record`;

/** How many times the page has asked for the category's record. */
function recordRequests(journey: Journey): number {
  return journey.guard.apiCalls().filter((call) => call.url.pathname === RECORD_PATH).length;
}

interface RecordWindow {
  days: number | null;
  /**
   * A corrected tip stays counted here: the correction moves it from won to lost and leaves this
   * sum alone.
   */
  settled: number;
  won: number;
  lost: number;
  corrections: number;
  /**
   * A fraction, not a percentage: 0.5804 is written as 58%.
   */
  hit_rate: number | null;
  profit: number | null;
}

/** The 90 days' window as the back-end counts it now. */
async function ninetyDays(): Promise<RecordWindow> {
  // This call does not go through the page, so it adds nothing to recordRequests.
  const record = await backend.api<{ payload: { windows: RecordWindow[] } }>(`categories/${CATEGORY}/record`);
  const window = record.payload.windows.find((w) => w.days === 90);
  if (!window) throw new Error('the record has no 90 days');
  return window;
}

/** The strip's line for `window`, in English as the app writes it. */
function stripLine(window: RecordWindow): string {
  const units = (window.profit ?? 0).toFixed(1);
  // The sign comes from the unrounded profit, and a loss swaps the hyphen of toFixed for U+2212,
  // since the texts are compared exactly. So 12.34 gives +12.3, -3.2 gives −3.2, and zero or null
  // gives 0.0 with no sign.
  const signed = (window.profit ?? 0) > 0 ? `+${units}` : units.replace('-', '\u2212');
  return `90 days · ${Math.round((window.hit_rate ?? 0) * 100)}% won · ${signed} units · ${window.settled} settled`;
}

/** Pulls the category page down, as a finger does. */
async function pull(page: Page): Promise<void> {
  const { width, height } = viewportOf(page);
  // Fractions of the window keep the finger inside it at both sizes: in one 422 px high it moves
  // from about 127 to 274.
  await swipe(page, { x: width / 2, y: height * 0.3 }, { x: width / 2, y: height * 0.65 }, 16);
}

/** Waits until no spinner or overlay is left on the page. */
async function settled(page: Page): Promise<void> {
  // This passes at once if no spinner has appeared yet, so callers first wait for the strip's new
  // text.
  await eventually('nothing spins', async () => (await page.getByRole('progressbar').count()) === 0);
}

describe('a back-end without the record', () => {
  test.each<{ name: string; fault: Omit<Fault, 'endpoint'> }>([
    { name: 'not-found', fault: { status: 404 } },
    { name: 'no-answer', fault: { drop: true } },
    { name: 'not-json', fault: { notJson: true } },
  ])('($name) leaves the category page as it was, with no bar and one request', async ({ name, fault }) => {
    const journey = await journeys.start(`record-none-${name}`);
    const { page, context } = journey;
    // Recording starts before the app opens, so that a bar shown during the load and gone again is
    // still in the frames read below.
    await recordMessageBars(context);
    const days = await backend.api<PredictionDays>('categories/1?old=0');
    // Set without a count, the fault lasts, so a retry would fail as well and show up as a second
    // request.
    await backend.addFault({ endpoint: 'categories/1/record', ...fault });
    await journey.openApp();
    await openCategory(page, 1, days.payload[0].predictions[0].id);
    // Long enough for an answer, a bar and a timer's retry to have come.
    await page.waitForTimeout(2500);
    // Exactly one: zero would mean the page never asked and the fault was not exercised.
    expect(recordRequests(journey)).toBe(1);
    expect(await page.getByTestId('record-strip').count()).toBe(0);
    expect((await messageBarFrames(page)).flatMap((frame) => frame.bars)).toEqual([]);
    // Under the description comes the first day, as on a page that never heard of records.
    const header = await page
      .getByTestId('category-description')
      .evaluate((description) => description.parentElement?.children.length);
    // The description is its parent's only child, so not even an empty holder is left where the
    // strip would stand.
    expect(header).toBe(1);
    await journey.shot('category');
  });
});

describe('a category record that its tips change', () => {
  const settings: { name: string; options: JourneyOptions }[] = [
    { name: '390', options: {} },
    { name: 'zoom-200', options: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 } },
  ];

  test.each(settings)('($name) follows a tip published, settled and corrected', async ({ name, options }) => {
    const journey = await journeys.start(`record-${name}`, options);
    const { page } = journey;
    const days = await backend.api<PredictionDays>(`categories/${CATEGORY}?old=0`);
    // Later checks are relative to these counts, so they must be read before the tip is published.
    const before = await ninetyDays();
    await journey.openApp();
    await openCategory(page, CATEGORY, days.payload[0].predictions[0].id);
    const strip = page.getByTestId('record-strip');
    await eventually('the strip shows the record', async () => (await textOf(strip)) === stripLine(before));
    await settled(page);
    await journey.shot('strip');

    // A tip published to kick off in a moment, which the operator settles once it has.
    const played = days.payload[0].predictions[0] as unknown as {
      league: { id: number };
      home_team: { id: number };
      away_team: { id: number };
    };
    const tip = await backend.operator<{ id: number; published_at: string }>('tips', {
      category_id: CATEGORY,
      league_id: played.league.id,
      home_team_id: played.home_team.id,
      away_team_id: played.away_team.id,
      kick_off: new Date(Date.now() + 2000).toISOString(),
      forecast: '1',
      rate: '2.50',
    });
    expect(tip.published_at).toEqual(expect.any(String));
    // Kick-off was set 2000 ms ahead, so this wait ends about half a second past it.
    await page.waitForTimeout(2500);
    const won = await backend.operator<{ state: string; correction: boolean }>(`tips/${tip.id}/result`, {
      home_score: 2,
      away_score: 0,
    });
    expect(won).toMatchObject({ state: 'won', correction: false });
    const afterWin = await ninetyDays();
    expect(afterWin).toMatchObject({ settled: before.settled + 1, won: before.won + 1 });

    // A pull renews the record with the cards.
    await pull(page);
    await eventually('the strip shows the won tip', async () => (await textOf(strip)) === stripLine(afterWin));
    await strip.tap();
    const table = page.getByTestId('record-table');
    await table.waitFor();
    const settledOf = (window: RecordWindow) => `${window.settled} settled`;
    expect(await textOf(table)).toContain(settledOf(afterWin));
    await journey.shot('record-won');

    // A changed result is a correction: the tip counts as lost, and the corrections go up by one.
    const lost = await backend.operator<{ state: string; correction: boolean }>(`tips/${tip.id}/result`, {
      home_score: 0,
      away_score: 1,
    });
    // The same endpoint takes first results and changed ones; a second result for a settled tip is
    // what makes it a correction.
    expect(lost).toMatchObject({ state: 'lost', correction: true });
    const afterCorrection = await ninetyDays();
    // If the window began with 143 settled, 83 won and 60 lost, the win made it 144, 84 and 60,
    // and the correction makes it 144, 83 and 61.
    expect(afterCorrection).toMatchObject({
      settled: afterWin.settled,
      won: before.won,
      lost: before.lost + 1,
      corrections: before.corrections + 1,
    });
    await page.goBack();
    // The swipe acts on whichever page is up, so the category page must be back before the pull.
    await strip.waitFor();
    await pull(page);
    await eventually(
      'the strip shows the correction',
      async () => (await textOf(strip)) === stripLine(afterCorrection),
    );
    await settled(page);
    await journey.shot('strip-corrected');
    await strip.tap();
    await table.waitFor();
    const corrections = page.locator('td, th', { hasText: /^Corrections$/ });
    expect(await corrections.count()).toBeGreaterThan(0);
    await journey.shot('record-corrected');
    // One request for opening the category and one for each of the two pulls; opening the table
    // twice adds none.
    expect(recordRequests(journey)).toBe(3);
  });
});

test('the record page by keyboard alone: Tab reaches the strip, Enter opens the page, and its back control', async () => {
  const journey = await journeys.start('record-keyboard', { isMobile: false, viewport: { width: 1440, height: 900 } });
  const { page } = journey;
  await journey.openApp();
  await openCategory(page, CATEGORY);
  const strip = page.getByTestId('record-strip');
  await strip.waitFor();
  const stripFocused = () => strip.evaluate((element) => element === document.activeElement);
  // Focus is tested before each press, so the loop stops on the strip and does not tab past it; 40
  // presses bound it if the strip is never reached.
  for (let step = 0; step < 40 && !(await stripFocused()); step++) await page.keyboard.press('Tab');
  expect(await stripFocused()).toBe(true);
  // A link to the record page's own address, beside the category's.
  expect(await strip.evaluate((element) => element.tagName)).toBe('A');
  expect(await strip.getAttribute('href')).toMatch(new RegExp(`^/category/${CATEGORY}/record\\?title=`));
  await journey.shot('strip-focused');

  await page.keyboard.press('Enter');
  await page.getByTestId('record-table').waitFor();
  expect(new URL(page.url()).pathname).toBe(`/category/${CATEGORY}/record`);
  // The page takes the focus to its first control, the way back.
  await eventually('the back control has the focus', () =>
    page.evaluate(() => document.activeElement?.closest('header, [role="banner"], a, button') !== null),
  );
  expect(await page.locator('th[scope="col"]').count()).toBe(5);
  expect(await page.locator('th[scope="row"]').count()).toBeGreaterThan(10);
  await journey.shot('record-page');
  // No Tab comes first: Enter acts on the control that took the focus by itself, and landing on
  // the category's address shows that it leads back.
  await page.keyboard.press('Enter');
  await strip.waitFor();
  expect(new URL(page.url()).pathname).toBe(`/category/${CATEGORY}`);
});
