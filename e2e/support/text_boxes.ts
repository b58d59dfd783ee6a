import type { Locator, Page } from 'playwright-core';

/** Where a text is drawn, in CSS pixels of the viewport. */
export interface TextBox {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Its line is taller than the box that shows it: descenders or the whole line are cut. */
  cutVertically: boolean;
  /** Its line is wider than the box that shows it: its end is cut, faded or ellipsised. */
  cutHorizontally: boolean;
  /** The size it is drawn in, in CSS pixels. */
  fontPx: number;
}

/**
 * The boxes of the texts inside `container` that read exactly `texts`, in document order, a text
 * named twice taking its second element the second time; a text with no element of its own is
 * left out of the answer.
 */
export async function textBoxes(container: Locator, texts: string[]): Promise<TextBox[]> {
  const found = await container.evaluate((root, wanted) => {
    // Text for screen readers only is drawn transparent, in one pixel: it is not what is shown.
    const unseen = (element: Element) => getComputedStyle(element).color === 'rgba(0, 0, 0, 0)';
    const shown = (element: Element) =>
      [...element.childNodes]
        .filter((node) => !(node instanceof Element && unseen(node)))
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    const leaves = [...root.querySelectorAll<HTMLElement>('*')].filter(
      (element) =>
        [...element.children].every(unseen) &&
        !unseen(element) &&
        wanted.includes(shown(element)) &&
        // Drawn at all: a page kept hidden behind the one on top has no boxes.
        element.getClientRects().length > 0 &&
        getComputedStyle(element).visibility !== 'hidden',
    );
    const taken = new Set<Element>();
    return wanted.flatMap((text) => {
      const element = leaves.find((leaf) => !taken.has(leaf) && shown(leaf) === text);
      if (!element) return [];
      taken.add(element);
      const box = element.getBoundingClientRect();
      return [
        {
          text,
          x: box.x,
          y: box.y,
          width: box.width,
          height: box.height,
          cutVertically: element.scrollHeight > element.clientHeight + 1,
          cutHorizontally: element.scrollWidth > element.clientWidth + 1,
          fontPx: parseFloat(getComputedStyle(element).fontSize),
        },
      ];
    });
  }, texts);
  return found;
}

/** The parts of a text box that fall outside the viewport, as a list of sides. */
export function outsideViewport(box: TextBox, viewport: { width: number; height: number }): string[] {
  const sides: string[] = [];
  if (box.x < 0) sides.push('left');
  if (box.y < 0) sides.push('top');
  if (box.x + box.width > viewport.width + 0.5) sides.push('right');
  if (box.y + box.height > viewport.height + 0.5) sides.push('bottom');
  return sides;
}

/** Pairs of boxes that cover each other by more than a rounding pixel. */
export function overlaps(boxes: TextBox[]): string[] {
  const found: string[] = [];
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      if (across > 1 && down > 1) found.push(`"${a.text}" and "${b.text}"`);
    }
  }
  return found;
}

/** The viewport's size in CSS pixels, as the page lays out in it. */
export function viewportOf(page: Page): { width: number; height: number } {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no fixed viewport');
  return size;
}
