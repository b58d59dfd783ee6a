/*
 * Walks the app with key presses alone, from the free list through a category and its first heart
 * to the favourites tab. focused reads the element that has the focus, and tabUntil builds on it
 * to press Tab up to a goal and return the stops on the way, from which the test checks order and
 * focus rings. The steps depend on each other, since every walk starts where the previous one left
 * the focus.
 */
import type { Page } from 'playwright-core';
import { eventually, PredictionDays, tileNames, Words } from '../support/app_screen';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';

const journeys = useJourneys();

interface Focused {
  testId: string;
  role: string | null;
  name: string;
  /** Whether the browser draws a focus ring around it. */
  ringShown: boolean;
}

/** The element that has the keyboard focus now. */
async function focused(page: Page): Promise<Focused> {
  // The callback runs inside the page, so it can return only plain data, not the element itself.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body or null. Both become an empty record whose
    // ringShown is false, so callers need no null check.
    if (!element || element === document.body) return { testId: '', role: null, name: '', ringShown: false };
    const style = getComputedStyle(element);
    // A ring counts only when :focus-visible matches and the computed outline has both a style and
    // a width above zero. The name prefers aria-label over the visible text, with line breaks and
    // repeated spaces folded into one space.
    return {
      testId: element.dataset.testid ?? '',
      role: element.getAttribute('role'),
      name: (element.getAttribute('aria-label') || element.innerText).replace(/\s+/g, ' ').trim(),
      ringShown:
        element.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });
}

/** Presses Tab until `until` holds for the focused element; yields every element passed on the way. */
async function tabUntil(page: Page, what: string, until: (element: Focused) => boolean): Promise<Focused[]> {
  const passed: Focused[] = [];
  // The bound turns a focus loop that never meets the goal into an error instead of an endless
  // test.
  for (let step = 0; step < 120; step++) {
    // Tab is pressed before the first look, so the element focused at the start is not tested or
    // listed unless the walk comes round to it. The matching element is the last entry.
    await page.keyboard.press('Tab');
    const element = await focused(page);
    passed.push(element);
    if (until(element)) return passed;
  }
  throw new Error(
    `Tab never reached ${what}; it passed ${passed.map((element) => element.testId || element.name).join(', ')}`,
  );
}

test('the free list, a category, a heart and the favourites tab by keyboard alone', async () => {
  const journey = await journeys.start('keyboard');
  const { page } = journey;
  const words = await backend.api<Words>('language');
  // Category 1 is the one opened below, so its first prediction is the card and heart the keyboard
  // has to reach.
  const days = await backend.api<PredictionDays>('categories/1?old=0');
  const prediction = days.payload[0].predictions[0];

  await journey.openApp();
  await page.getByTestId('category-tile-1').waitFor();
  const freeTiles = await tileNames(page, 'free');
  expect(await page.title()).toBe(words.payload.free);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

  // Both tab bars say what they are and which tab is selected.
  for (const { tab, selected } of [
    { tab: 'category-tab-free', selected: 'true' },
    { tab: 'category-tab-vip', selected: 'false' },
    { tab: 'tab-categories', selected: 'true' },
    { tab: 'tab-favorites', selected: 'false' },
  ]) {
    expect(await page.getByTestId(tab).getAttribute('role')).toBe('tab');
    expect(await page.getByTestId(tab).getAttribute('aria-selected')).toBe(selected);
  }

  // Reading order: the Free/VIP switch, every free tile, then the bottom bar; never a VIP tile.
  const passed = await tabUntil(page, 'the bottom bar', (element) => element.testId === 'tab-categories');
  const ids = passed.map((element) => element.testId);
  expect(ids.slice(0, 2)).toEqual(['category-tab-free', 'category-tab-vip']);
  // The pattern accepts category-tile-1 but not category-tile-vip-1, so the count covers free
  // tiles alone.
  expect(ids.filter((id) => /^category-tile-\d+$/.test(id))).toHaveLength(freeTiles.length);
  expect(ids.some((id) => id.startsWith('category-tile-vip-'))).toBe(false);
  expect(ids.indexOf('category-tile-1')).toBeLessThan(ids.indexOf('tab-categories'));
  // A stop on the body has ringShown false, so this also fails if the focus drops out of the
  // controls along the way.
  for (const element of passed) expect(element).toMatchObject({ ringShown: true });
  await journey.shot('focus-on-bottom-bar');

  // Back to the first tile (Shift+Tab walks the same order backwards), and Enter opens it.
  for (let step = 0; step < 120 && (await focused(page)).testId !== 'category-tile-1'; step++) {
    await page.keyboard.press('Shift+Tab');
  }
  // The loop above also ends after 120 presses without a match; this tells the two endings apart
  // before Enter opens something.
  expect((await focused(page)).testId).toBe('category-tile-1');
  await page.keyboard.press('Enter');
  const card = page.getByTestId(`prediction-card-${prediction.id}`);
  await card.waitFor();
  // The free list's title was confirmed earlier, so any other title shows that it changed with the
  // page.
  await eventually('the browser tab names the category', async () => (await page.title()) !== words.payload.free);

  // Touch targets of at least 44 by 44, and a back arrow that came with the bundle, not the network.
  const back = page.getByRole('link', { name: /back$/ });
  // An element that is not drawn has no box, and its undefined width fails the comparison instead
  // of passing it.
  for (const target of [back, page.getByTestId('old-new-button'), page.getByTestId(`heart-${prediction.id}`)]) {
    const box = await target.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
  }
  expect(await back.innerHTML()).toContain('data:image/png;base64,');

  // The page opens with the focus on its back control; then Old/New, the description link and
  // the first heart.
  expect(await focused(page)).toMatchObject({ role: 'link', name: expect.stringMatching(/back$/) });
  const detail = await tabUntil(page, 'the first heart', (element) => element.testId === `heart-${prediction.id}`);
  const stops = detail.map((element) => element.testId || element.role);
  // Index 0 means that one Tab from the back control lands on Old/New. Stops without a test id are
  // listed by role, so an unnamed one in between would still shift the index.
  expect(stops.indexOf('old-new-button')).toBe(0);
  // A description missing from the walk has index -1, which is not above 0, so this proves its
  // presence as well as its place.
  expect(stops.indexOf('category-description')).toBeGreaterThan(stops.indexOf('old-new-button'));
  const heart = detail[detail.length - 1];
  expect(heart).toMatchObject({ role: 'button', ringShown: true });
  expect(heart.name).toBe(`Favourite: ${prediction.home_team.name} against ${prediction.away_team.name}`);
  // Looks the attribute up again on every call, which lets eventually poll it after the key press.
  const pressed = () => page.getByTestId(`heart-${prediction.id}`).getAttribute('aria-pressed');
  expect(await pressed()).toBe('false');
  await page.keyboard.press('Space');
  await eventually('the heart is pressed', async () => (await pressed()) === 'true');
  await journey.shot('heart-pressed-by-keyboard');

  await tabUntil(page, 'the favourites tab', (element) => element.testId === 'tab-favorites');
  await page.keyboard.press('Enter');
  const favourite = page.getByTestId(`favorite-card-${prediction.id}`);
  await favourite.waitFor({ timeout: 5000 });
  expect(await page.title()).toBe(words.payload.favorites);
  const listed = await tabUntil(page, 'the favourite heart', (element) => element.testId === `heart-${prediction.id}`);
  expect(listed[listed.length - 1].testId).toBe(`heart-${prediction.id}`);
  // The lookup is scoped to the favourite card, so the state read belongs to the heart inside that
  // card.
  expect(await favourite.getByTestId(`heart-${prediction.id}`).getAttribute('aria-pressed')).toBe('true');
  await journey.shot('favourite-focused');
});
