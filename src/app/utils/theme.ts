import type { Theme } from '@react-navigation/native';
import { fonts } from './fonts';

/** The app's colours. */
export const colors = {
  darkGrey: '#333333',
  red: '#F03738',
  /** The ground of the error message bar. */
  redAccent: '#FF5252',
  amber: '#FFC133',
  green: '#298A08',
  white: '#FFFFFF',
  black: '#000000',
  /** Unselected items of the bottom bar. */
  whiteFaded: 'rgba(255, 255, 255, 0.4)',
  /** The thin line along the top edge of the bottom bar. */
  greyLine: '#4D4D4D',
  /** The dimmed screen behind a modal. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** Ground of a category tile, and its border when the category is not special. */
  tileBlue: '#16233D',
  tileBorderBlue: '#22365C',
  /** The free/VIP tab bar: a translucent pill, the selected tab a darker one with a light outline. */
  tabBarBlue: 'rgba(22, 35, 61, 0.6)',
  tabSelectedBlue: '#0E1729',
  tabOutline: '#AEBBD1',
  /** Ground and border of a prediction's match strip. */
  matchGround: '#1B1F26',
} as const;

/** Text sizes, in points at the system's (or the browser's) default text size. */
export const textSizes = {
  /** One-line labels on the cards: team names, times, forecast and odds. */
  small: 11,
  /** The league on a card, the title bar's switch, the bottom bar's labels. */
  label: 12,
  /** Scores, the free/VIP switch, a VIP tile, a category's description. */
  body: 14,
  /** A free tile, a day's heading. */
  title: 16,
  /** The title bar's title in a browser, as the navigation library draws it; phones draw their own. */
  titleBar: 18,
} as const;

/** Spacing, in points. */
export const spacing = {
  /** Between a page's content and the screen's sides and bottom. */
  page: 10,
  /** Above and below each category tile, inside its row. */
  tileGap: 4,
  /** Inside a tile, on either side of its name. */
  tileInset: 16,
  /** Below each prediction card. */
  cardGap: 15,
  /** How far a card's header and footer strips stand in from its match strip, on either side. */
  stripInset: 35,
  /** The same on a narrow card, which needs the room for its texts. */
  stripInsetNarrow: 8,
  /** Inside a header or footer strip. */
  stripPaddingX: 16,
  stripPaddingXNarrow: 10,
  stripPaddingY: 6,
  /** Inside a match strip. */
  matchPaddingX: 12,
  matchPaddingY: 10,
  /** Between the pieces of one side of a match, and between a narrow card's two sides. */
  matchGap: 4,
  /** Between a league's badge and its name. */
  badgeGap: 6,
  /** Inside the free/VIP switch, around the selected pill. */
  switchPadding: 4,
  /** Above and below a category's description, and a day's heading. */
  descriptionGap: 12,
  headingGap: 10,
  /** Either side of the title bar's switch label. */
  buttonInset: 12,
} as const;

/** Box sizes, in points. */
export const sizes = {
  /** The smallest touch target. */
  touchTarget: 44,
  /** The title bar's back arrow. */
  backArrow: 24,
  /** The stroke of a list's loading spinner. */
  spinnerStroke: 4,
  /** The logo above the lists; smaller on a short screen (a phone on its side). */
  logo: 140,
  logoShort: 64,
  /** The free/VIP switch's height: a touch target's inside its padding (`spacing.switchPadding`). */
  switchHeight: 52,
  /** The bottom bar: room for an icon over a label of 12 (the library's own height fits labels of 10 only). */
  bottomBar: 56,
  /** A tile row is a seventh of the list's width high, or more when its name needs it. */
  tileWidthPerHeight: 7,
  leagueBadge: 25,
  teamBadge: 30,
  heartBox: 30,
  heartIcon: 20,
  /** The outcome mark's column, and its icons. */
  markBox: 30,
  markIcon: 20,
  lostDisc: 16,
  /** The smallest boxes of a card's time, scores and odds; each grows with a larger text. */
  playTime: 40,
  score: 25,
  odds: 80,
  /** The title bar's switch. */
  buttonHeight: 25,
  /** The widest the content column grows on a wide screen: a large phone's width. */
  contentMaxWidth: 480,
  /** Below this width, in points at the default text size, a card stacks its two sides. */
  narrowCardBelow: 360,
  /**
   * A record's table sets its figures' names in a column of their own from this content width, in
   * points at the default text size; below, each name takes a line above its figures, and below the
   * next width the windows go two across instead of four.
   */
  recordNamesBesideFrom: 360,
  recordFourAcrossFrom: 280,
  /** Below this window height, in points, the header above the lists shrinks. */
  shortScreenBelow: 560,
} as const;

/** Corner radii, in points. */
export const radii = {
  strip: 40,
  stripNarrow: 24,
  tile: 15,
  switchBar: 25,
  switchPill: 21,
  button: 4,
} as const;

/**
 * The app's one theme, for the navigators: light, on a dark grey ground (#333333), white text and
 * icons, red for errors, set in Inter. Screens take the rest of their colours from `colors`.
 */
export function lightThemeData(): Theme {
  return {
    dark: false,
    colors: {
      primary: colors.white,
      background: colors.darkGrey,
      card: colors.darkGrey,
      text: colors.white,
      border: colors.greyLine,
      notification: colors.red,
    },
    // The weight is in each family's name; a `fontWeight` on top would embolden it twice on Android.
    // Every label the navigators would set in medium has its own family in the app's styles, so
    // medium is never drawn and no medium weight is shipped.
    fonts: {
      regular: { fontFamily: fonts.regular, fontWeight: 'normal' },
      medium: { fontFamily: fonts.regular, fontWeight: 'normal' },
      bold: { fontFamily: fonts.bold, fontWeight: 'normal' },
      heavy: { fontFamily: fonts.extraBold, fontWeight: 'normal' },
    },
  };
}
