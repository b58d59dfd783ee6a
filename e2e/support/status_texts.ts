import type { BrowserContext, Page } from 'playwright-core';

/** One text the connection line's status region was given: when (`Date.now()`) and what. */
export interface StatusText {
  at: number;
  text: string;
}

declare global {
  interface Window {
    __statusTexts?: StatusText[];
  }
}

/**
 * Runs in the page: notes each text the connection line's status region takes, as a screen reader
 * would hear it, from the page's start. The region is watched wherever and whenever it is drawn.
 */
function noteStatusTexts(): void {
  const texts: StatusText[] = [];
  window.__statusTexts = texts;
  let last = '';
  const look = () => {
    const region = document.querySelector('[data-testid="connection-status"]');
    const text = region?.textContent ?? '';
    if (text !== last) {
      last = text;
      texts.push({ at: Date.now(), text });
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
}

export async function recordStatusTexts(context: BrowserContext): Promise<void> {
  await context.addInitScript(noteStatusTexts);
}

/** The texts that were said: the region's changes to a text that is not empty. */
export async function spokenStatusTexts(page: Page): Promise<StatusText[]> {
  const texts = await page.evaluate(() => window.__statusTexts ?? []);
  return texts.filter((entry) => entry.text !== '');
}

/** The region that screen readers watch: exactly one, polite, no alert. */
export async function statusRegions(page: Page): Promise<{ role: string | null; live: string | null }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="connection-status"]')].map((region) => ({
      role: region.getAttribute('role'),
      live: region.getAttribute('aria-live'),
    })),
  );
}
