import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page, Response } from 'playwright-core';
import { CategoryList, eventually } from '../support/app_screen';
import { SCREENSHOTS_DIR } from '../../harness/artifacts';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';
import { throttle } from '../../harness/slow_network';

const journeys = useJourneys();

/** The faces of `family` that the page has declared, with their load status. */
function faceStatuses(page: Page, family: string): Promise<string[]> {
  return page.evaluate(
    (wanted) =>
      [...document.fonts].filter((face) => face.family.replace(/"/g, '') === wanted).map((face) => face.status),
    family,
  );
}

/** A screenshot taken at once: Playwright's own waits for the fonts, which are held back here. */
async function shotWithoutWaiting(cdp: CDPSession, file: string): Promise<void> {
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  writeFileSync(join(SCREENSHOTS_DIR, file), Buffer.from(data, 'base64'));
}

/** The families a text names, first to last. */
function fontFamiliesOf(page: Page, testId: string): Promise<string[]> {
  return page
    .getByTestId(testId)
    .getByText(/\S/)
    .first()
    .evaluate((text) =>
      getComputedStyle(text)
        .fontFamily.split(',')
        .map((family) => family.replace(/"/g, '').trim()),
    );
}

test('a first load on a slow network draws the tiles at once, then in Inter', async () => {
  const journey = await journeys.start('slow-network');
  const { page, context } = journey;
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));
  // The font files are held back until the tiles are on screen: the page must not wait for them.
  let releaseFonts = () => undefined as void;
  const fontsHeld = new Promise<void>((release) => (releaseFonts = release));
  await page.route('**/fonts/**', async (route) => {
    await fontsHeld;
    await route.continue();
  });

  const free = await backend.api<CategoryList>('categories?free=1');
  await journey.openApp();
  const firstTile = `category-tile-${free.payload[0].id}`;
  await page.getByTestId(firstTile).waitFor({ timeout: 30_000 });
  expect(await faceStatuses(page, 'Inter_700Bold')).not.toContain('loaded');
  await shotWithoutWaiting(cdp, 'slow-network-00-tiles-before-inter.png');

  releaseFonts();
  await eventually(
    'the bold and regular Inter faces have loaded',
    async () =>
      (await faceStatuses(page, 'Inter_700Bold')).includes('loaded') &&
      (await faceStatuses(page, 'Inter_400Regular')).includes('loaded'),
    30_000,
  );
  // Inter first; until it arrives, a sans-serif face of the system, never the browser's serif one.
  for (const [testId, inter] of [
    [firstTile, 'Inter_700Bold'],
    ['tab-categories', 'Inter_400Regular'],
  ]) {
    const families = await fontFamiliesOf(page, testId);
    expect(families[0]).toBe(inter);
    expect(families.at(-1)).toBe('sans-serif');
  }
  expect(await page.evaluate(() => document.fonts.check('16px Inter_700Bold', 'Tips'))).toBe(true);
  await journey.shot('tiles-in-inter');

  // What came over the wire: the script in brotli, the fonts as WOFF2, and no TTF at all.
  const script = responses.find((response) => /\/_expo\/static\/js\/.+\.js$/.test(response.url()));
  expect(await script?.headerValue('content-encoding')).toBe('br');
  const fonts = responses.filter((response) => response.url().includes('/fonts/'));
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) expect(font.url()).toMatch(/\.woff2$/);
  expect(responses.filter((response) => /\.ttf$/.test(response.url()))).toEqual([]);
});
