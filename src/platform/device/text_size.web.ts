import { useWindowDimensions } from 'react-native';
import type { TextScale } from './text_size';

export type { TextScale } from './text_size';

/** The browser's default font size, at which every text keeps its size in points as pixels. */
const DEFAULT_ROOT_PX = 16;

/**
 * A text size given in points at the default text size, relative to the page's root: a larger
 * default font size in the browser draws every text larger, and 16 px draws it as given.
 */
export function textSize(points: number): number {
  // The web toolkit hands a text value to the page's style as it is; the native types know numbers only.
  return `${points / DEFAULT_ROOT_PX}rem` as unknown as number;
}

/** A size for a text the navigation library draws, relative to the page's root like the app's own. */
export function libraryTextSize(points: number): { fontSize?: number } {
  return { fontSize: textSize(points) };
}

function computedPx(element: Element, fallback: number): number {
  const px = parseFloat(getComputedStyle(element).fontSize);
  return Number.isFinite(px) && px > 0 ? px : fallback;
}

/**
 * The browser's minimum font size: a text asked for in 1 px is drawn in it. No text is drawn
 * smaller, so a small text grows by more than the root's factor, and its box must grow as much.
 */
function minimumFontPx(): number {
  const probe = document.createElement('span');
  probe.style.fontSize = '1px';
  probe.setAttribute('aria-hidden', 'true');
  document.body.appendChild(probe);
  const px = computedPx(probe, 1);
  probe.remove();
  return px;
}

function measureScale(): TextScale {
  const rootScale = computedPx(document.documentElement, DEFAULT_ROOT_PX) / DEFAULT_ROOT_PX;
  const minimumPx = minimumFontPx();
  return (points) => Math.max(points * rootScale, minimumPx) / points;
}

// Read once per window size: reading a computed style makes the browser bring its styles up to
// date, which every page drawing it would otherwise pay for.
let measured: { width: number; height: number; scale: TextScale } | null = null;

function scaleAt(width: number, height: number): TextScale {
  if (measured?.width !== width || measured.height !== height) {
    measured = { width, height, scale: measureScale() };
  }
  return measured.scale;
}

/**
 * How much larger than its size in points a text is drawn: the root's font size against 16 px, or
 * more for a text that the browser's minimum font size draws larger still. Zoom changes the
 * window's size in CSS pixels instead, which `useWindowDimensions` follows.
 */
export function useTextScale(): TextScale {
  const { width, height } = useWindowDimensions();
  return scaleAt(width, height);
}
