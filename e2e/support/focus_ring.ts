import type { Locator, Page } from 'playwright-core';
import { Point, samplePictures } from './pixels';

/** What the keyboard focus draws around an element, measured on screen. */
export interface FocusRing {
  /** The element matches `:focus-visible`: the browser shows it as focused from the keyboard. */
  visible: boolean;
  /** On each side (top, right, bottom, left), the thickest run of pixels that the focus changes by 3:1 or more. */
  thicknessPx: number[];
  /** The ring's colour and width as styled, and the borders the page draws in the same colour. */
  outline: { color: string; widthPx: number };
  sameColourBorders: string[];
}

/** The WCAG contrast ratio of two sRGB colours, 1 to 21. */
export function contrast(a: readonly number[], b: readonly number[]): number {
  const luminance = ([r, g, b]: readonly number[]) => {
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** How far out from the element's edge the ring is looked for, in CSS pixels. */
const REACH = 8;

/**
 * Focuses `target` as the keyboard does and measures its ring as WCAG's focus appearance does: the
 * pixels that change between the element unfocused and focused, by at least 3:1, going straight
 * out from the middle of each side.
 */
export async function focusRingOf(page: Page, target: Locator): Promise<FocusRing> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  const viewport = page.viewportSize()!;
  const clip = {
    x: Math.max(0, Math.floor(box.x - REACH)),
    y: Math.max(0, Math.floor(box.y - REACH)),
    width: 0,
    height: 0,
  };
  clip.width = Math.min(viewport.width, Math.ceil(box.x + box.width + REACH)) - clip.x;
  clip.height = Math.min(viewport.height, Math.ceil(box.y + box.height + REACH)) - clip.y;

  await target.evaluate((element) => (element as HTMLElement).blur());
  const before = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  // A key pressed first: focus moved by a script after it shows as the keyboard's.
  await page.keyboard.press('Shift');
  await target.focus();
  const after = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });

  const left = box.x - clip.x;
  const top = box.y - clip.y;
  const middle = { x: left + box.width / 2, y: top + box.height / 2 };
  // From just inside each edge outwards: [start x, start y, step x, step y].
  const sides: [number, number, number, number][] = [
    [middle.x, top + 2, 0, -1],
    [left + box.width - 2, middle.y, 1, 0],
    [middle.x, top + box.height - 2, 0, 1],
    [left + 2, middle.y, -1, 0],
  ];
  const walks: Point[][] = sides.map(([x0, y0, dx, dy]) =>
    Array.from({ length: REACH + 3 }, (_, step) => ({ x: x0 + dx * step, y: y0 + dy * step })).filter(
      (point) => point.x >= 0 && point.y >= 0 && point.x <= clip.width - 1 && point.y <= clip.height - 1,
    ),
  );
  const [unfocused, focused] = await samplePictures(page, [before, after], 'png', walks.flat());
  let at = 0;
  const thicknessPx = walks.map((walk) => {
    let run = 0;
    let best = 0;
    for (const end = at + walk.length; at < end; at++) {
      run = contrast(unfocused[at], focused[at]) >= 3 ? run + 1 : 0;
      best = Math.max(best, run);
    }
    return best;
  });

  const styled = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    const outline = { color: style.outlineColor, widthPx: parseFloat(style.outlineWidth) };
    const sides = ['Top', 'Right', 'Bottom', 'Left'] as const;
    const sameColourBorders = [...document.querySelectorAll('*')].flatMap((other) => {
      const otherStyle = getComputedStyle(other);
      return sides
        .filter(
          (side) =>
            otherStyle.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' &&
            parseFloat(otherStyle.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
            otherStyle.getPropertyValue(`border-${side.toLowerCase()}-color`) === outline.color,
        )
        .map((side) => `${other.tagName.toLowerCase()}.${other.className} ${side.toLowerCase()}`);
    });
    return { visible: element.matches(':focus-visible'), outline, sameColourBorders };
  });
  return { ...styled, thicknessPx };
}
