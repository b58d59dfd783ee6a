import { StyleSheet, useWindowDimensions } from 'react-native';
import { TextScale, useTextScale } from '../../../platform/device/text_size';
import { sizes, spacing, textSizes } from '../../utils/theme';

/** How the window and the user's text size shape the pages. */
export interface ScreenLayout {
  /** The width of the content column: the window's, up to a large phone's width. */
  columnWidth: number;
  /** How much larger than the default a text of each size is drawn. */
  textScale: TextScale;
  /** Too narrow, for the texts as drawn, to set a card's two sides beside each other. */
  narrow: boolean;
  /** A short window (a phone on its side): the header above the lists shrinks. */
  short: boolean;
}

export function useScreenLayout(): ScreenLayout {
  const { width, height } = useWindowDimensions();
  const textScale = useTextScale();
  const columnWidth = Math.min(width, sizes.contentMaxWidth);
  return {
    columnWidth,
    textScale,
    // A card's texts are mostly of the small size.
    narrow: columnWidth / textScale(textSizes.small) < sizes.narrowCardBelow,
    short: height < sizes.shortScreenBelow,
  };
}

export const layoutStyles = StyleSheet.create({
  /** A page's content, clear of the screen's sides and bottom. */
  pagePadding: {
    paddingHorizontal: spacing.page,
    paddingBottom: spacing.page,
  },
  /** The one content column, centred on a wide screen. */
  column: {
    width: '100%',
    maxWidth: sizes.contentMaxWidth,
    alignSelf: 'center',
  },
});
