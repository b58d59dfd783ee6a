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
