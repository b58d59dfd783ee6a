/*
 * Category pages are opened by their address, as from a bookmark, and compared with what the
 * back-end itself lists. The tests first ask the back-end for the expected names and words, then
 * let `openAddress` load the page afresh, so nothing from an earlier screen can help it. They
 * cover a readable category, two addresses that lead to none, and a locked one, which `isOpen`
 * finds by asking outside the browser.
 */
import type { Page } from 'playwright-core';
import { CategoryList, eventually, openCategory, settlesOnScreen, Words } from '../support/app_screen';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';
import { backendOrigin } from '../support/settings';

const journeys = useJourneys();

/** Whether the device may read the category's predictions (a locked VIP one answers 403). */
async function isOpen(id: number): Promise<boolean> {
  // Sent by the test process under a uuid of its own, so the answer holds for that device and not
  // for the browser's.
  const response = await fetch(`${backendOrigin()}/api/categories/${id}?old=0`, {
    headers: { accept: 'application/json', uuid: 'journey-observer', language: 'en', timezone: 'UTC' },
  });
  // True for a 2xx status only, so another failure, such as a 404, also counts as not open.
  return response.ok;
}

/** The page the browser shows once a category page's address has been opened afresh. */
async function openAddress(page: Page, address: string): Promise<void> {
  // The load event chosen here can come before the app has drawn anything; the wait for the tab
  // covers that.
  await page.goto(`${backendOrigin()}${address}`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('tab-categories').waitFor();
}

test('a category page has an address of its id and title, and opened afresh it completes itself', async () => {
  const journey = await journeys.start('address-of-a-category');
  const { page } = journey;
  const [free] = await backend.lists();
  // An entry with both a description and a url is preferred, since it gives the page more to
  // complete; failing that, the first one serves.
  const category = free.payload.find((entry) => entry.description !== '' && entry.url !== null) ?? free.payload[0];

  await journey.openApp();
  await openCategory(page, category.id);
  const address = new URL(page.url());
  expect(address.pathname).toBe(`/category/${category.id}`);
  expect([...address.searchParams.keys()]).toEqual(['title']);
  expect(address.searchParams.get('title')).toBe(category.name);

  // Opened afresh, with a title the category no longer has: the lists say the rest.
  await openAddress(page, `/category/${category.id}?title=Renamed`);
  await page
    .getByTestId(/^prediction-card-/)
    .first()
    .waitFor();
  // Polled, because the title may still be the one from the address until the lists arrive.
  await eventually('the page is titled by the list', async () => (await page.title()) === category.name);
  expect(await page.getByTestId('category-description').innerText()).toBe(category.description);
  await journey.shot('opened-from-its-address');
});

test('an unknown or malformed category address shows an empty category page, titled', async () => {
  const journey = await journeys.start('unknown-category-address');
  const { page } = journey;
  const words = await backend.api<Words>('language');

  // One id is no number, the other is a number that no category has; both must end on the same
  // page.
  for (const [step, address] of [
    ['malformed', '/category/abc'],
    ['unknown', '/category/987654'],
  ] as const) {
    await openAddress(page, address);
    await page.getByTestId('old-new-button').waitFor();
    await eventually('the page has a title', async () => (await page.title()) === words.payload.categories);
    expect(await page.getByRole('heading', { name: words.payload.categories, level: 1 }).count()).toBeGreaterThan(0);
    // Leaves time for cards that might arrive late; counting at once could find 0 too early.
    await page.waitForTimeout(300);
    expect(await page.getByTestId(/^prediction-card-/).count()).toBe(0);
    await journey.shot(step);
  }
});

test("a locked VIP category's address behaves as its tile: the refusal, then the list", async () => {
  const journey = await journeys.start('locked-vip-address');
  const { page } = journey;
  const [, vip] = await backend.lists();
  let locked: CategoryList['payload'][number] | undefined;
  // There is no early exit, so the last locked entry is the one used.
  for (const entry of vip.payload) if (!(await isOpen(entry.id))) locked = entry;
  if (!locked) throw new Error('the seed has no locked VIP category');

  await openAddress(page, `/category/${locked.id}`);
  await page.getByTestId('message-bar').waitFor();
  expect(await page.getByTestId('message-bar').innerText()).toContain('VIP subscription required');
  // The pattern wants digits straight after `category-tile-`, so it matches free tiles such as
  // `category-tile-1` and not `category-tile-vip-1`.
  await settlesOnScreen('the list is back', page.getByTestId(/^category-tile-\d+$/).first());
  // This button stands on category pages, so its absence shows that the refused page has been
  // left.
  expect(await page.getByTestId('old-new-button').count()).toBe(0);
  expect(await page.title()).not.toBe('');
  await journey.shot('refused-then-the-list');
});
