import type { Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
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

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface AppTheme {
  brightness: 'light';
  primaryColor: string;
  pageBackground: string;
  iconColor: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    background: string;
    onBackground: string;
    surface: string;
    onSurface: string;
  };
  textSelectionHandleColor: string;
  textStyles: Record<TextStyleName, TextStyle>;
  bottomBar: {
    background: string;
    selected: string;
    unselected: string;
    showUnselectedLabels: boolean;
  };
  /** The same theme for the navigators. */
  navigation: Theme;
}

/** The standard type scale: family, size, line height and tracking of each style. */
const typeScale: Record<TextStyleName, [family: string, size: number, lineHeight: number, tracking: number]> = {
  displayLarge: [fonts.regular, 57, 64, -0.25],
  displayMedium: [fonts.regular, 45, 52, 0],
  displaySmall: [fonts.regular, 36, 44, 0],
  headlineLarge: [fonts.regular, 32, 40, 0],
  headlineMedium: [fonts.regular, 28, 36, 0],
  headlineSmall: [fonts.regular, 24, 32, 0],
  titleLarge: [fonts.regular, 22, 28, 0],
  titleMedium: [fonts.medium, 16, 24, 0.15],
  titleSmall: [fonts.medium, 14, 20, 0.1],
  bodyLarge: [fonts.regular, 16, 24, 0.5],
  bodyMedium: [fonts.regular, 14, 20, 0.25],
  bodySmall: [fonts.regular, 12, 16, 0.4],
  labelLarge: [fonts.medium, 14, 20, 0.1],
  labelMedium: [fonts.medium, 12, 16, 0.5],
  labelSmall: [fonts.medium, 11, 16, 0.5],
};

/** The big styles keep the standard dark text colour; all the others are white on the dark ground. */
const standardColored: ReadonlySet<TextStyleName> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
]);

function textStyles(): Record<TextStyleName, TextStyle> {
  const styles = {} as Record<TextStyleName, TextStyle>;
  for (const name of Object.keys(typeScale) as TextStyleName[]) {
    const [fontFamily, fontSize, lineHeight, letterSpacing] = typeScale[name];
    const color = standardColored.has(name) ? colors.black : colors.white;
    styles[name] = { fontFamily, fontSize, lineHeight, letterSpacing, color };
  }
  return styles;
}

/** The app's one theme: light, on a dark grey ground, set in Inter. */
export function lightThemeData(): AppTheme {
  return {
    brightness: 'light',
    primaryColor: colors.darkGrey,
    pageBackground: colors.darkGrey,
    iconColor: colors.darkGrey,
    colorScheme: {
      primary: colors.darkGrey,
      onPrimary: colors.white,
      secondary: colors.darkGrey,
      onSecondary: colors.black,
      error: colors.red,
      onError: colors.white,
      background: colors.white,
      onBackground: colors.black,
      surface: colors.white,
      onSurface: colors.black,
    },
    textSelectionHandleColor: 'transparent',
    textStyles: textStyles(),
    bottomBar: {
      background: colors.darkGrey,
      selected: colors.white,
      unselected: colors.whiteFaded,
      showUnselectedLabels: true,
    },
    navigation: {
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
      fonts: {
        regular: { fontFamily: fonts.regular, fontWeight: 'normal' },
        medium: { fontFamily: fonts.medium, fontWeight: 'normal' },
        bold: { fontFamily: fonts.bold, fontWeight: 'normal' },
        heavy: { fontFamily: fonts.extraBold, fontWeight: 'normal' },
      },
    },
  };
}
