import type { BrowserContext, Page } from 'playwright-core';

/** One change of the message bars on screen: when, the text of each bar shown then, and whether it lies wholly inside the window. */
export interface BarFrame {
  at: number;
  bars: string[];
  whole: boolean[];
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
    const elements = [...document.querySelectorAll<HTMLElement>('[data-testid="message-bar"]')];
    const bars = elements.map((bar) => bar.innerText.replace(/\s+/g, ' ').trim());
    const whole = elements.map((bar) => {
      const box = bar.getBoundingClientRect();
      return box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth;
    });
    const key = JSON.stringify([bars, whole]);
    if (key !== last) {
      last = key;
      frames.push({ at: performance.now(), bars, whole });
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

/**
 * Each bar that was shown, in order, with how long it was on screen at all (`ms`, slides included)
 * and how long wholly inside the window (`wholeMs`, where it can be read).
 */
export function shownBars(frames: BarFrame[]): { text: string; ms: number; wholeMs: number }[] {
  const shown: { text: string; ms: number; wholeMs: number }[] = [];
  let open: { text: string; since: number; wholeMs: number } | null = null;
  let previous: BarFrame | null = null;
  for (const frame of frames) {
    if (open && previous?.whole[0]) open.wholeMs += frame.at - previous.at;
    const text = frame.bars[0] ?? null;
    if (open && open.text !== text) {
      shown.push({ text: open.text, ms: frame.at - open.since, wholeMs: open.wholeMs });
      open = null;
    }
    if (text !== null && !open) open = { text, since: frame.at, wholeMs: 0 };
    previous = frame;
  }
  return shown;
}
