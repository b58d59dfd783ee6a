import type { Page } from 'playwright-core';
import { CategoryList, PredictionDays, settlesOnScreen, visibleOverlay, Words } from '../support/app_screen';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';

const journeys = useJourneys();

/** A category whose current predictions include a tip that is neither won, lost nor pending. */
async function categoryWithOtherStates(): Promise<{ id: number; isVip: boolean; old: boolean; states: string[] }> {
  const [free, vip] = await backend.lists();
  const lists: [CategoryList, boolean][] = [
    [free, false],
    [vip, true],
  ];
  for (const old of [false, true]) {
    for (const [list, isVip] of lists) {
      for (const category of list.payload) {
        const path = `categories/${category.id}?old=${old ? 1 : 0}`;
        const days = await backend.api<PredictionDays>(path).catch(() => null);
        const states = days?.payload.flatMap((day) => day.predictions.map((prediction) => prediction.state)) ?? [];
        const others = states.filter((state) => !['won', 'lost', 'pending'].includes(state));
        if (others.length > 0) return { id: category.id, isVip, old, states: [...new Set(others)] };
      }
    }
  }
  throw new Error('the seed has no void or postponed tip in a category this device may read');
}

/** The element with the keyboard focus: its role and name, or "body". */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()}: ${element.getAttribute('aria-label') ?? ''}`;
  });
}

test('after Enter on a tile the focus is on the new page, whose marks, headings and texts are read as they are', async () => {
  const journey = await journeys.start('reading');
  const { page } = journey;
  const words = await backend.api<Words>('language');
  const target = await categoryWithOtherStates();

  await journey.openApp();
  await page
    .getByTestId(/^category-tile-\d+$/)
    .first()
    .waitFor();
  expect(await page.getByRole('heading', { name: words.payload.categories, level: 1 }).count()).toBe(1);
  if (target.isVip) {
    await page.getByTestId('category-tab-vip').tap();
    await settlesOnScreen('the VIP list is in', page.getByTestId(`category-tile-vip-${target.id}`));
  }
  const tile = page.getByTestId(target.isVip ? `category-tile-vip-${target.id}` : `category-tile-${target.id}`);
  await tile.focus();
  await page.keyboard.press('Enter');
  await page
    .getByTestId(/^prediction-card-/)
    .first()
    .waitFor();
  await visibleOverlay(page).waitFor({ state: 'detached' });
  expect(await focused(page)).toMatch(/^link: .*back$/);
  if (target.old) {
    await page.getByTestId('old-new-button').tap();
    await visibleOverlay(page).waitFor({ state: 'detached' });
    await page.getByRole('img', { name: target.states[0], exact: true }).first().waitFor();
  }

  // Each state is read as itself, under the clock drawn for every state but won and lost.
  for (const state of target.states) {
    const marks = page.getByRole('img', { name: state, exact: true });
    expect(await marks.count()).toBeGreaterThan(0);
    expect(await marks.first().getAttribute('data-testid')).toBe('icon-alarm-on');
  }
  expect(await page.getByRole('heading', { level: 2 }).count()).toBeGreaterThan(0);

  const card = page.getByTestId(/^prediction-card-/).first();
  // The badges are pictures only: the names beside them are read once.
  expect(await card.locator('img').count()).toBe(3);
  expect(await card.locator('img:not([alt=""])').count()).toBe(0);
  expect(await card.getByText(/^Forecast: /).count()).toBe(1);

  // The heart's touch area ends where the kick-off time begins: a tap on the time's end is not a heart's.
  const heart = card.getByRole('button', { name: /^Favourite: / });
  const kickOff = card.getByTestId('kick-off');
  const [heartBox, timeBox] = [await heart.boundingBox(), await kickOff.boundingBox()];
  if (!heartBox || !timeBox) throw new Error('the heart or the kick-off time is not laid out');
  expect(heartBox.x).toBeGreaterThanOrEqual(timeBox.x + timeBox.width - 0.5);
  const pressed = await heart.getAttribute('aria-pressed');
  // The end of the time's text itself (it is centred in its box), where a thumb aims.
  const textEnd = await kickOff.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().right;
  });
  await page.touchscreen.tap(textEnd - 1, timeBox.y + timeBox.height / 2);
  await page.waitForTimeout(300);
  expect(await heart.getAttribute('aria-pressed')).toBe(pressed);

  // The Old/New pill keeps the page's side margin from the screen's edge.
  const pill = await page.getByTestId('old-new-pill').boundingBox();
  const viewport = page.viewportSize();
  if (!pill || !viewport) throw new Error('the Old/New pill is not laid out');
  expect(viewport.width - (pill.x + pill.width)).toBeGreaterThanOrEqual(9.5);
  await journey.shot('detail-read');

  // Under the overlay nothing is offered to press.
  await backend.addFault({ endpoint: `categories/${target.id}`, delayMs: 1500, count: 1 });
  await page.getByTestId('old-new-button').tap();
  await visibleOverlay(page).waitFor();
  expect(await visibleOverlay(page).locator('[role="button"], [aria-disabled]').count()).toBe(0);
  await journey.shot('overlay-offers-nothing');
  await visibleOverlay(page).waitFor({ state: 'detached' });
});

test('the empty favourites page is announced as empty and headed', async () => {
  const journey = await journeys.start('empty-favourites');
  const { page } = journey;
  const words = await backend.api<Words>('language');
  await journey.openApp();
  await page.getByTestId('tab-favorites').tap();
  await page.getByTestId('favorites-list').waitFor();
  expect(await page.getByTestId('favorites-list').getByRole('status').innerText()).toBe('No favorites yet');
  expect(await page.getByRole('heading', { name: words.payload.favorites, level: 1 }).count()).toBe(1);
  await journey.shot('empty-favourites');
});
