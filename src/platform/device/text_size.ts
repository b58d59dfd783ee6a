import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * A text size given in points at the default text size. A phone scales every text with the
 * system's text size setting by itself, so the size is handed over as it is.
 */
export function textSize(points: number): number {
  return points;
}

/** A size for a text the navigation library draws: on a phone, its own size, which the system scales. */
export function libraryTextSize(_points: number): { fontSize?: number } {
  return {};
}

/** How much larger than its size in points a text of that size is drawn: 1 at the default setting. */
export type TextScale = (points: number) => number;

/** The user's text scale; a phone scales every size alike. */
export function useTextScale(): TextScale {
  const { fontScale } = useWindowDimensions();
  return useMemo(() => () => fontScale, [fontScale]);
}
