import { useWindowDimensions } from 'react-native';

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

function rootFontPx(): number {
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px : DEFAULT_ROOT_PX;
}

// Read once per window size: reading a computed style makes the browser bring its styles up to
// date, which every page drawing it would otherwise pay for.
let measured: { width: number; height: number; scale: number } | null = null;

function scaleAt(width: number, height: number): number {
  if (measured?.width !== width || measured.height !== height) {
    measured = { width, height, scale: rootFontPx() / DEFAULT_ROOT_PX };
  }
  return measured.scale;
}

/**
 * How much larger than the default the page's texts are drawn: the root's font size against 16 px.
 * Zoom changes the window's size in CSS pixels instead, which `useWindowDimensions` follows.
 */
export function useTextScale(): number {
  const { width, height } = useWindowDimensions();
  return scaleAt(width, height);
}
