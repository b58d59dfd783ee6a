import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { CategoryList } from '../support/app_screen';
import { SCREENSHOTS_DIR } from '../../harness/artifacts';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';
import { throttle } from '../../harness/slow_network';

const journeys = useJourneys();

/** The app's ground, #333333. */
const GROUND = 'rgb(51, 51, 51)';

/** What the page shows of its launch screen now. */
function launchScreen(page: Page) {
  return page.evaluate(() => {
    const screen = document.getElementById('launch-screen');
    const logo = screen?.querySelector('img');
    const box = screen?.getBoundingClientRect();
    return {
      shown: screen !== null && screen !== undefined,
      covers: box !== undefined && box.width === innerWidth && box.height === innerHeight,
      ground: screen ? getComputedStyle(screen).backgroundColor : null,
      page: getComputedStyle(document.body).backgroundColor,
      logoDrawn: logo !== null && logo !== undefined && logo.complete && logo.naturalWidth > 0,
    };
  });
}

/** A screenshot taken at once, without Playwright's own wait for the fonts. */
async function shotNow(cdp: CDPSession, file: string): Promise<void> {
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  writeFileSync(join(SCREENSHOTS_DIR, file), Buffer.from(data, 'base64'));
}

test('on a slow network, with a dark preference and a slow registration, the launch is the app ground and logo until the first screen', async () => {
  const registrationMs = 3000;
  await backend.addFault({ endpoint: 'phone', method: 'POST', delayMs: registrationMs });
  const journey = await journeys.start('launch');
  const { page, context } = journey;
  await page.emulateMedia({ colorScheme: 'dark' });
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  const free = await backend.api<CategoryList>('categories?free=1');

  const opened = Date.now();
  await journey.openApp();
  const sinceOpen = Date.now() - opened;
  await page.waitForTimeout(Math.max(0, 500 - sinceOpen));
  await shotNow(cdp, 'launch-00-at-half-a-second.png');
  expect(await launchScreen(page)).toMatchObject({ shown: true, covers: true, ground: GROUND, page: GROUND });

  // Still the launch screen, now with its logo, while the registration has not answered.
  await page.waitForFunction(
    () => {
      const logo = document.querySelector<HTMLImageElement>('#launch-screen img');
      return logo !== null && logo.complete && logo.naturalWidth > 0;
    },
    undefined,
    { timeout: registrationMs },
  );
  expect(await launchScreen(page)).toMatchObject({ shown: true, logoDrawn: true });
  await shotNow(cdp, 'launch-01-before-the-registration.png');

  await page.getByTestId(`category-tile-${free.payload[0].id}`).waitFor({ timeout: 30_000 });
  expect(Date.now() - opened).toBeGreaterThanOrEqual(registrationMs);
  await page.waitForFunction(() => document.getElementById('launch-screen') === null, undefined, { timeout: 5000 });
  await journey.shot('first-screen');
});
