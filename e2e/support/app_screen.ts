import type { Locator, Page } from 'playwright-core';

/** The parts of the back-end's answers that the journeys compare the screens with. */
export interface CategoryList {
  payload: { id: number; name: string; description: string; url: string | null }[];
}

export interface PredictionDays {
  payload: {
    date: string;
    predictions: {
      id: number;
      rate: string;
      state: string;
      favorited: boolean;
      home_team_score: string | null;
      away_team_score: string | null;
      play_time: string;
      forecast: string;
      league: { name: string };
      home_team: { name: string };
      away_team: { name: string };
    }[];
  }[];
}

export interface Words {
  payload: {
    categories: string;
    favorites: string;
    free: string;
    vip: string;
    old: string;
    knew: string;
    forecast: string;
    no_favorites: string;
    won: string;
    lost: string;
    pending: string;
    unreachable: string;
    try_now: string;
    favorite_match: string;
    please_wait: string;
    loading: string;
  };
}

/** The colour of a heart on a card: red for a favourite, white otherwise. */
export const HEART_RED = 'rgb(240, 55, 56)';
export const HEART_WHITE = 'rgb(255, 255, 255)';

const VIEWPORT_WIDTH = 390;

/** Polls `condition` until it holds; fails with `what` after `timeoutMs`. */
export async function eventually(what: string, condition: () => Promise<boolean> | boolean, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Whether the element lies inside the screen's width (a pager keeps its other pages beside it). */
export async function isOnScreen(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  return box !== null && box.width > 0 && box.x >= 0 && box.x + box.width <= VIEWPORT_WIDTH;
}

/** The visible text of an element, with its line breaks and runs of blanks made single blanks. */
export async function textOf(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}

/** The names on the tiles of one list, top to bottom. */
export async function tileNames(page: Page, list: 'free' | 'vip'): Promise<string[]> {
  const tiles = page.getByTestId(list === 'free' ? /^category-tile-\d+$/ : /^category-tile-vip-\d+$/);
  return (await tiles.allInnerTexts()).map((text) => text.trim());
}

/** The heart on a card (a prediction's or a favourite's), and the colour it is drawn in. */
export function heartOf(card: Locator): Locator {
  return card.getByTestId(/^heart-\d+$/);
}

export async function heartColour(card: Locator): Promise<string> {
  return heartOf(card)
    .locator('svg path')
    .first()
    .evaluate((glyph) => getComputedStyle(glyph).fill);
}

export function visibleOverlay(page: Page): Locator {
  return page.getByTestId('progress-overlay');
}

/**
 * Taps a category's tile and waits until its page shows a prediction: the first card, or the card of
 * `predictionId`. Returns that card.
 */
export async function openCategory(page: Page, categoryId: number, predictionId?: number): Promise<Locator> {
  await page.getByTestId(`category-tile-${categoryId}`).tap();
  const card =
    predictionId === undefined
      ? page.getByTestId(/^prediction-card-/).first()
      : page.getByTestId(`prediction-card-${predictionId}`);
  await card.waitFor();
  return card;
}

/** Waits until the element is on screen and has stopped moving (a pager's slide has ended). */
export async function settlesOnScreen(what: string, locator: Locator): Promise<void> {
  let last = '';
  await eventually(what, async () => {
    const box = JSON.stringify(await locator.boundingBox());
    const still = box === last;
    last = box;
    return still && (await isOnScreen(locator));
  });
}

/** What a scrolled-through list showed: its text, piece by piece, and each card's text and marks. */
export interface ScrolledList {
  texts: string[];
  cards: Map<string, { text: string; labels: string[] }>;
}

/**
 * Scrolls the list with `testId` from top to bottom, noting every card (`cardPrefix<id>`) it
 * mounts on the way: a long list only mounts what is near the screen.
 */
export async function scrollThrough(page: Page, testId: string, cardPrefix: string): Promise<ScrolledList> {
  const seen: ScrolledList = { texts: [], cards: new Map() };
  const list = page.getByTestId(testId);
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  for (let step = 0; step < 200; step++) {
    await page.waitForTimeout(120);
    const view = await list.evaluate((element, prefix) => {
      const cards = [...element.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)].map((card) => ({
        id: card.dataset.testid ?? '',
        text: card.innerText.replace(/\s+/g, ' ').trim(),
        labels: [...card.querySelectorAll<HTMLElement>('[aria-label]')].map(
          (marked) => marked.getAttribute('aria-label') ?? '',
        ),
      }));
      const before = element.scrollTop;
      // Assigned, not scrollTo(): the toolkit puts a scrollTo of its own on its scroll views.
      element.scrollTop = before + element.clientHeight * 0.7;
      return {
        text: (element as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
        cards,
        moved: element.scrollTop !== before,
      };
    }, cardPrefix);
    seen.texts.push(view.text);
    for (const card of view.cards) seen.cards.set(card.id, card);
    if (!view.moved) break;
  }
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.waitForTimeout(120);
  return seen;
}
