import type { BrowserContext, Page } from 'playwright-core';

/** One change of the message bars on screen: when, and the text of each bar shown then. */
export interface BarFrame {
  at: number;
  bars: string[];
}

declare global {
  interface Window {
    __barFrames?: BarFrame[];
  }
}

/** Runs in the page: notes, every animation frame, which message bars are on screen. */
function noteBars(): void {
  const frames: BarFrame[] = [];
  window.__barFrames = frames;
  let last = '';
  const look = () => {
    const bars = [...document.querySelectorAll<HTMLElement>('[data-testid="message-bar"]')].map((bar) =>
      bar.innerText.replace(/\s+/g, ' ').trim(),
    );
    const key = JSON.stringify(bars);
    if (key !== last) {
      last = key;
      frames.push({ at: performance.now(), bars });
    }
    requestAnimationFrame(look);
  };
  look();
}

/**
 * Notes the message bars of every page of `context` from its very start, so that a journey can
 * check their order, overlap and duration afterwards.
 */
export async function recordMessageBars(context: BrowserContext): Promise<void> {
  await context.addInitScript(noteBars);
}

export async function messageBarFrames(page: Page): Promise<BarFrame[]> {
  return page.evaluate(() => window.__barFrames ?? []);
}

/** Each bar that was shown, in order, with how long it stayed on screen. */
export function shownBars(frames: BarFrame[]): { text: string; ms: number }[] {
  const shown: { text: string; ms: number }[] = [];
  let open: { text: string; since: number } | null = null;
  for (const frame of frames) {
    const text = frame.bars[0] ?? null;
    if (open && open.text !== text) {
      shown.push({ text: open.text, ms: frame.at - open.since });
      open = null;
    }
    if (text !== null && !open) open = { text, since: frame.at };
  }
  return shown;
}
