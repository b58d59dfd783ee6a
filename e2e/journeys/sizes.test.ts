import type { Locator, Page } from 'playwright-core';
import { CategoryList, eventually, heartOf, openCategory, PredictionDays, Words } from '../support/app_screen';
import { backend } from '../support/backend';
import { focusRingOf } from '../support/focus_ring';
import { JourneyOptions, useJourneys } from '../support/journey';
import { outsideViewport, overlaps, TextBox, textBoxes, viewportOf } from '../support/text_boxes';

const journeys = useJourneys();

type Prediction = PredictionDays['payload'][number]['predictions'][number];

interface Setting {
  name: string;
  options: JourneyOptions;
  /** The browser's default font size, when it is not 16 px. */
  defaultFontPx?: number;
  /** The browser's minimum font size, when one is set. */
  minimumFontPx?: number;
  /** The narrowest a team name may be drawn. */
  teamNameMin: number;
  /** A wide window: the content stands in one centred column no wider than a large phone. */
  columnMax?: number;
}

const DEFAULT_FONT_PX = 16;
const FREE_TILE_PX = 16;
/** The smallest a control may be to take a finger's tap. */
const TOUCH_TARGET_PX = 44;

// A name cut to a couple of letters is still a name shown; a name cut to nothing is not.
const SHOWN_MIN = 24;

const settings: Setting[] = [
  // Chromium's zoom draws a 390×844 phone window at 200% as 195×422 CSS pixels, two device pixels each.
  {
    name: 'zoom-200',
    options: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
    teamNameMin: SHOWN_MIN,
  },
  { name: 'font-200', options: {}, defaultFontPx: 32, teamNameMin: SHOWN_MIN },
  { name: 'narrow-320', options: { viewport: { width: 320, height: 568 } }, teamNameMin: 75 },
  {
    name: 'wide-1440',
    options: { viewport: { width: 1440, height: 900 }, isMobile: false },
    teamNameMin: 75,
    columnMax: 480,
  },
  { name: 'landscape', options: { viewport: { width: 844, height: 390 } }, teamNameMin: 75 },
  // A browser's setting for readers of large type: no text is drawn smaller, whatever its style says.
  { name: 'minimum-font-18', options: { minimumFontPx: 18 }, minimumFontPx: 18, teamNameMin: SHOWN_MIN },
  { name: 'minimum-font-24', options: { minimumFontPx: 24 }, minimumFontPx: 24, teamNameMin: SHOWN_MIN },
];

/** The size a text of `points` is drawn in: the root's size scales it, and the minimum size bounds it. */
function drawnPx(points: number, setting: Setting): number {
  const rootPx = Math.max(setting.defaultFontPx ?? DEFAULT_FONT_PX, setting.minimumFontPx ?? 0);
  return Math.max((points * rootPx) / DEFAULT_FONT_PX, setting.minimumFontPx ?? 0);
}

/**
 * Every text drawn whole enough: inside the window, with its line uncut, and clear of the others.
 * The texts in `whole` (times, figures, labels) must show to their last letter: a name may fade out
 * at its end, but "15:…" is no time.
 */
function expectReadable(where: string, page: Page, boxes: TextBox[], texts: string[], whole: string[] = []): void {
  expect({ where, missing: texts.filter((text) => !boxes.some((box) => box.text === text)) }).toEqual({
    where,
    missing: [],
  });
  const viewport = viewportOf(page);
  const faults = boxes.flatMap((box) => [
    ...outsideViewport(box, viewport).map((side) => `"${box.text}" past the ${side} edge`),
    ...(box.width < 1 || box.height < 1 ? [`"${box.text}" drawn in no room`] : []),
    ...(box.cutVertically ? [`"${box.text}" cut top or bottom`] : []),
    ...(box.cutHorizontally && whole.includes(box.text) ? [`"${box.text}" cut at its end`] : []),
  ]);
  expect({ where, faults, overlapping: overlaps(boxes) }).toEqual({ where, faults: [], overlapping: [] });
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return box;
}

/** Each tile fully on screen holds its name, and at least three tiles are on screen at once. */
async function expectTiles(page: Page, setting: Setting, free: CategoryList): Promise<void> {
  const barTop = (await boxOf(page.getByTestId('tab-categories'))).y;
  let whole = 0;
  for (const category of free.payload) {
    const tile = page.getByTestId(`category-tile-${category.id}`);
    const box = await boxOf(tile);
    if (box.y < 0 || box.y + box.height > barTop) continue;
    whole += 1;
    const [name] = await textBoxes(tile, [category.name]);
    expectReadable(`tile ${category.name}`, page, [name], [category.name]);
    // A free tile's name is 16 at the default size, and follows the browser's font sizes.
    expect(name.fontPx).toBe(drawnPx(FREE_TILE_PX, setting));
    expect(name.y).toBeGreaterThanOrEqual(box.y);
    expect(name.y + name.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    if (setting.columnMax !== undefined) {
      expect(box.width).toBeLessThanOrEqual(setting.columnMax);
      expect(Math.abs(box.x + box.width / 2 - viewportOf(page).width / 2)).toBeLessThanOrEqual(1);
    }
  }
  expect(whole).toBeGreaterThanOrEqual(3);
}

/** A card shows its league, time, both teams, scores, forecast and odds, each readable. */
async function expectCard(page: Page, setting: Setting, card: Locator, prediction: Prediction): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const teams = [prediction.home_team.name, prediction.away_team.name];
  const texts = [
    prediction.league.name,
    prediction.play_time,
    ...teams,
    prediction.home_team_score ?? '-',
    prediction.away_team_score ?? '-',
    prediction.forecast,
    `Odds: ${prediction.rate}`,
  ];
  // The time, the scores and the odds show whole; the names and the forecast may fade at their end.
  const whole = [texts[1], texts[4], texts[5], texts[7]];
  const boxes = await textBoxes(card, texts);
  const where = `card ${prediction.id}`;
  expectReadable(where, page, boxes, texts, whole);
  for (const name of [prediction.league.name, ...teams]) {
    const width = boxes.find((box) => box.text === name)?.width ?? 0;
    expect({ where, name, roomy: width >= (teams.includes(name) ? setting.teamNameMin : SHOWN_MIN) }).toEqual({
      where,
      name,
      roomy: true,
    });
  }
  if (setting.columnMax !== undefined) {
    const box = await boxOf(card);
    expect(box.width).toBeLessThanOrEqual(setting.columnMax);
    expect(Math.abs(box.x + box.width / 2 - viewportOf(page).width / 2)).toBeLessThanOrEqual(1);
  }
}

/** Each control takes a finger's tap: at least 44×44 px. */
async function expectTouchTargets(where: string, controls: Locator[]): Promise<void> {
  const small: string[] = [];
  for (const control of controls) {
    const box = await boxOf(control);
    if (box.width < TOUCH_TARGET_PX - 0.5 || box.height < TOUCH_TARGET_PX - 0.5) {
      const name = (await control.getAttribute('data-testid')) ?? (await control.getAttribute('aria-label'));
      small.push(`${name}: ${box.width.toFixed(1)}×${box.height.toFixed(1)}`);
    }
  }
  expect({ where, small }).toEqual({ where, small: [] });
}

/** The tiles wholly above the bottom bar. */
async function tilesOnScreen(page: Page, free: CategoryList): Promise<Locator[]> {
  const barTop = (await boxOf(page.getByTestId('tab-categories'))).y;
  const shown: Locator[] = [];
  for (const category of free.payload) {
    const tile = page.getByTestId(`category-tile-${category.id}`);
    const box = await boxOf(tile);
    if (box.y >= 0 && box.y + box.height <= barTop) shown.push(tile);
  }
  return shown;
}

/** The texts drawn inside `container`: each element's own text, where it has any. */
async function textsIn(container: Locator): Promise<string[]> {
  return container.evaluate((root) =>
    [root, ...root.querySelectorAll('*')].flatMap((element) => {
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      return own === '' ? [] : [own];
    }),
  );
}

/** The category's record page, opened from its strip: the title bar, every figure, the notes. */
async function expectRecordPage(page: Page, setting: Setting, categoryName: string): Promise<void> {
  const strip = page.getByTestId('record-strip');
  await strip.scrollIntoViewIfNeeded();
  const stripTexts = await textsIn(strip);
  expectReadable('the record strip', page, await textBoxes(strip, stripTexts), stripTexts);
  await strip.tap();
  const recordPage = page.getByTestId('record-page');
  await page.getByTestId('record-table').waitFor();
  const header = page
    .getByRole('heading', { name: categoryName })
    .locator('xpath=ancestor::*[.//*[@role="button" or self::button or self::a]][1]');
  expectReadable('the record title bar', page, await textBoxes(header, [categoryName]), [categoryName]);
  // Scrolled a screen at a time: each text is checked where it is on screen.
  const texts = await textsIn(recordPage);
  // The heading, five figures' names and values of four windows at the least, the basis.
  expect(texts.length).toBeGreaterThan(40);
  const seen = new Set<string>();
  for (let top = 0; ;) {
    const boxes = (await textBoxes(recordPage, texts)).filter((box) => {
      const { height } = viewportOf(page);
      return box.y >= 0 && box.y + box.height <= height;
    });
    for (const box of boxes) seen.add(box.text);
    expectReadable(
      `the record page at ${top}`,
      page,
      boxes,
      boxes.map((box) => box.text),
    );
    const next = await recordPage.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop += element.clientHeight * 0.8;
      return element.scrollTop > before ? element.scrollTop : null;
    });
    if (next === null) break;
    top = next;
    await page.waitForTimeout(50);
  }
  expect({ setting: setting.name, unseen: texts.filter((text) => !seen.has(text)) }).toEqual({
    setting: setting.name,
    unseen: [],
  });
}

describe.each(settings)('$name', (setting) => {
  test('the lists, a category and the favourites show every text whole', async () => {
    const journey = await journeys.start(`sizes-${setting.name}`, setting.options);
    const { page, context } = journey;
    if (setting.defaultFontPx !== undefined) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.enable');
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: setting.defaultFontPx } });
    }
    const [[free], { payload: words }] = await Promise.all([backend.lists(), backend.api<Words>('language')]);
    const category = free.payload[0];
    const days = await backend.api<PredictionDays>(`categories/${category.id}?old=0`);
    const [first, second] = days.payload.flatMap((day) => day.predictions);

    await journey.openApp();
    await page.getByTestId(`category-tile-${category.id}`).waitFor();
    if (setting.defaultFontPx !== undefined) {
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        `${setting.defaultFontPx}px`,
      );
    }
    await expectTiles(page, setting, free);
    const chrome = [words.free, words.vip, words.categories, words.favorites];
    expectReadable('the bars', page, await textBoxes(page.locator('body'), chrome), chrome, chrome);
    const tiles = await tilesOnScreen(page, free);
    await expectTouchTargets('the list', [
      ...tiles,
      ...['category-tab-free', 'category-tab-vip', 'tab-categories', 'tab-favorites'].map((id) => page.getByTestId(id)),
    ]);
    // The keyboard's ring stands out from the tile's own border, special or not, and from the pitch.
    const ring = await focusRingOf(page, tiles[0]);
    expect({ visible: ring.visible, sameColourBorders: ring.sameColourBorders }).toEqual({
      visible: true,
      sameColourBorders: [],
    });
    expect(ring.outline.widthPx).toBeGreaterThanOrEqual(2);
    for (const side of ring.thicknessPx) expect(side).toBeGreaterThanOrEqual(2);
    await journey.shot('list');
    await page.keyboard.press('Shift');
    await tiles[0].evaluate((element) => (element as HTMLElement).blur());

    const firstCard = await openCategory(page, category.id, first.id);
    const titleBar = [category.name, words.old];
    const header = page
      .getByTestId('old-new-button')
      .locator(`xpath=ancestor::*[.//*[text()=${JSON.stringify(category.name)}]][1]`);
    expectReadable('the title bar', page, await textBoxes(header, titleBar), titleBar, [words.old]);
    await expectTouchTargets('the category', [
      page.getByTestId('old-new-button'),
      page.getByRole('link', { name: /back$/ }),
      heartOf(firstCard),
    ]);
    await expectCard(page, setting, firstCard, first);
    await expectCard(page, setting, page.getByTestId(`prediction-card-${second.id}`), second);
    await firstCard.scrollIntoViewIfNeeded();
    await journey.shot('category');

    await expectRecordPage(page, setting, category.name);
    await journey.shot('record');
    await page.goBack();
    await firstCard.waitFor();

    await heartOf(firstCard).tap();
    await page.getByTestId('tab-favorites').tap();
    const favourite = page.getByTestId(`favorite-card-${first.id}`);
    await eventually('the favourite is listed', async () => (await favourite.count()) === 1);
    await expectCard(page, setting, favourite, first);
    await expectTouchTargets('the favourites', [heartOf(favourite)]);
    await journey.shot('favourites');
  });
});
