import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultStackParser } from '@sentry/browser';
import { getFilenameToDebugIdMap } from '@sentry/core';
import type { CDPSession, Page } from 'playwright-core';
import { CategoryList } from '../support/app_screen';
import { SCREENSHOTS_DIR } from '../../harness/artifacts';
import { backend } from '../support/backend';
import { useJourneys } from '../support/journey';
import { throttle } from '../../harness/slow_network';
import { Point, samplePictures } from '../support/pixels';

const journeys = useJourneys();

/** The app's ground, #333333. */
const GROUND = 'rgb(51, 51, 51)';

/** What the page shows of its launch screen now. */
function launchScreen(page: Page) {
  // Once the launch screen is gone this still returns a full record, with shown and covers false
  // and ground null, so a caller gets a readable mismatch. The logo needs a natural width as well
  // as complete, since an image that failed to load is complete too.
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

/** How often the page's picture is taken while it starts. */
const FRAME_EVERY_MS = 100;

/** Takes the page's picture every 100 ms until stopped, as JPEGs kept for later. */
function recordFrames(cdp: CDPSession): { stop(): Promise<Buffer[]> } {
  const frames: Buffer[] = [];
  let recording = true;
  const done = (async () => {
    while (recording) {
      const next = new Promise((wait) => setTimeout(wait, FRAME_EVERY_MS));
      // A page between documents has no frame to give: that moment is not a frame shown.
      const shot = await cdp.send('Page.captureScreenshot', { format: 'jpeg', quality: 80 }).catch(() => null);
      if (shot) frames.push(Buffer.from(shot.data, 'base64'));
      await next;
    }
  })();
  return {
    async stop() {
      recording = false;
      await done;
      return frames;
    },
  };
}

type FrameKind = 'blank page' | 'ground' | 'launch' | 'first screen' | 'something else';

/** Where the first screen's parts are drawn, in CSS pixels (the window is drawn at one pixel each). */
interface Landmarks {
  /** A point of the first tile's ground, clear of its name. */
  tile: { x: number; y: number };
  /** A point of the pitch, at the window's left edge, clear of the tiles. */
  pitch: { x: number; y: number };
  /** The logo's row: the launch screen and the first screen draw it in the same place. */
  logo: { xFrom: number; xTo: number; y: number };
}

const [GROUND_R, GROUND_G, GROUND_B] = [51, 51, 51];
const near = (colour: number[], [r, g, b]: number[], by: number) =>
  Math.abs(colour[0] - r) <= by && Math.abs(colour[1] - g) <= by && Math.abs(colour[2] - b) <= by;

/** The points of a frame that say what it shows: the tile's, the pitch's, then the logo's row. */
function probes(at: Landmarks): Point[] {
  const logoRow: Point[] = [];
  for (let x = at.logo.xFrom; x <= at.logo.xTo; x += 2) logoRow.push({ x, y: at.logo.y });
  return [at.tile, at.pitch, ...logoRow];
}

/** What one frame shows: the bare ground, the launch screen, the first screen, or anything else. */
function kindOf([tile, pitch, ...logoRow]: number[][]): FrameKind {
  // The tiles' dark blue, and the pitch's dark green.
  const tileDrawn = tile[2] - tile[0] > 20;
  const pitchDrawn = pitch[1] - pitch[0] > 6 && pitch[1] - pitch[2] > 3;
  if (tileDrawn && pitchDrawn) return 'first screen';
  if (tileDrawn || pitchDrawn) return 'something else';
  const ground = [GROUND_R, GROUND_G, GROUND_B];
  // The browser's own empty page, before the app's page has painted: one colour, not the ground.
  if (!near(pitch, ground, 6) && [tile, ...logoRow].every((colour) => near(colour, pitch, 3))) return 'blank page';
  if (!near(pitch, ground, 6) || !near(tile, ground, 6)) return 'something else';
  return logoRow.some((colour) => !near(colour, ground, 24)) ? 'launch' : 'ground';
}

/**
 * Start-up's requests that left before the page's first contentful paint, the launch screen's logo:
 * the app root's bundle, the fonts and the back-end's calls must all come after it, so that the
 * paint never waits for them, and is never counted as coming after them.
 */
async function requestsBeforeThePaint(page: Page): Promise<string[]> {
  const order = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    requests: performance
      .getEntriesByType('resource')
      .filter((entry) => /app_root_reads|\.woff2$|\/api\//.test(entry.name))
      .map((entry) => ({ name: entry.name, start: entry.startTime })),
  }));
  expect(order.paint).not.toBeNull();
  expect(order.requests).toContainEqual(expect.objectContaining({ name: expect.stringMatching(/app_root_reads/) }));
  return order.requests.filter((request) => request.start < order.paint!).map((request) => request.name);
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

  const recorder = recordFrames(cdp);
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
  await page.waitForTimeout(3 * FRAME_EVERY_MS);
  const frames = await recorder.stop();

  // From the launch screen straight to the first tiles over the pitch: no bare ground between, no
  // tiles without their pitch, and nothing that goes back.
  const tileBox = (await page.getByTestId(`category-tile-${free.payload[0].id}`).boundingBox())!;
  const width = page.viewportSize()!.width;
  const landmarks: Landmarks = {
    tile: { x: tileBox.x + 6, y: tileBox.y + tileBox.height / 2 },
    pitch: { x: 3, y: tileBox.y + tileBox.height / 2 },
    logo: { xFrom: width / 2 - 50, xTo: width / 2 + 50, y: 70 },
  };
  const kinds = (await samplePictures(page, frames, 'jpeg', probes(landmarks))).map(kindOf);
  for (const [index, frame] of frames.entries())
    writeFileSync(join(SCREENSHOTS_DIR, `launch-frame-${String(index).padStart(3, '0')}.jpeg`), frame);
  const runs = kinds.filter((kind, index) => kind !== kinds[index - 1]);
  // Before the app's page paints, the browser shows its own empty page; the app's page may be bare
  // ground for its first frames, before the launch screen's logo has arrived.
  const shown = runs.filter((kind, index) => !(index === 0 && kind === 'blank page'));
  expect([
    ['launch', 'first screen'],
    ['ground', 'launch', 'first screen'],
  ]).toContainEqual(shown);
  // The pitch is a backdrop: the page's largest paint is never its picture, whose request would
  // then decide when the page counts as drawn.
  const largestPaint = await page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        new PerformanceObserver((list) => {
          const entries = list.getEntries() as (PerformanceEntry & { url: string })[];
          resolve(entries[entries.length - 1]?.url ?? '');
        }).observe({ type: 'largest-contentful-paint', buffered: true }),
      ),
  );
  expect(largestPaint).not.toMatch(/back_im/);
  expect(await requestsBeforeThePaint(page)).toEqual([]);
  await journey.shot('first-screen');
});

test('at full speed too, start-up asks for nothing before the launch screen is painted', async () => {
  // Without throttling, the first bundle can be in and running before the logo is painted: the
  // case where start-up's requests used to leave first, in some loads and not others.
  const journey = await journeys.start('launch-full-speed');
  const { page } = journey;
  const free = await backend.api<CategoryList>('categories?free=1');
  for (let load = 0; load < 5; load++) {
    await journey.openApp();
    await page.getByTestId(`category-tile-${free.payload[0].id}`).waitFor();
    expect(await requestsBeforeThePaint(page)).toEqual([]);
  }
});

test("the monitoring client names each of the page's bundles by its debug ID", async () => {
  // Each bundle files its debug ID under a key the client reads as a stack; a key it cannot read
  // would leave that bundle's errors without their source map.
  const journey = await journeys.start('launch-debug-ids');
  const { page } = journey;
  const free = await backend.api<CategoryList>('categories?free=1');
  await journey.openApp();
  await page.getByTestId(`category-tile-${free.payload[0].id}`).waitFor();
  const seen = await page.evaluate(() => ({
    // The loader takes a later bundle's script element away once it has run: what was fetched names them all.
    bundles: performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => /\/_expo\/.*\.js$/.test(url)),
    filed: (window as unknown as { _sentryDebugIds?: Record<string, string> })._sentryDebugIds ?? {},
  }));
  expect(seen.bundles).toEqual(
    expect.arrayContaining([expect.stringMatching(/\/index-/), expect.stringMatching(/\/app_root_reads-/)]),
  );
  const idOf = async (src: string) => /\/\/# debugId=([0-9a-f-]+)\s*$/.exec(await (await fetch(src)).text())?.[1];
  const ids = Object.fromEntries(await Promise.all(seen.bundles.map(async (src) => [src, await idOf(src)])));
  (globalThis as { _sentryDebugIds?: Record<string, string> })._sentryDebugIds = seen.filed;
  try {
    expect(getFilenameToDebugIdMap(defaultStackParser)).toEqual(ids);
  } finally {
    delete (globalThis as { _sentryDebugIds?: Record<string, string> })._sentryDebugIds;
  }
});
