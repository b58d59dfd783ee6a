/*
 * Holds the theme, the font list and app.json to each other, because the native builds take their
 * fonts and launch colours from app.json while the app draws from its own constants. A weight or
 * ground colour changed in only one of these places fails here.
 */
import { basename } from 'node:path';
import appJson from '../../../app.json';
import { fontFiles, fonts } from './fonts';
import { colors, lightThemeData } from './theme';

const theme = lightThemeData();

/** The font files that expo-font's plugin embeds in the native builds. */
function embeddedFonts(): string[] {
  // A plugin entry is either a bare name or a pair of name and options; only a pair can carry
  // fonts.
  const plugin = appJson.expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
  const options = (plugin as [string, { fonts: string[] }] | undefined)?.[1];
  // Without the plugin or its list this gives an empty array, so the comparison below fails with a
  // readable difference.
  return (options?.fonts ?? []).map((path) => basename(path));
}

describe('lightThemeData', () => {
  test('every family it names is one of the app weights', () => {
    for (const font of Object.values(theme.fonts)) expect(Object.values(fonts)).toContain(font.fontFamily);
  });

  test('is light, on the dark grey ground, with white text', () => {
    expect(theme).toMatchObject({ dark: false, colors: { background: '#333333', card: '#333333', text: '#FFFFFF' } });
  });
});

// Both sides are sorted because the order in app.json does not matter; a file too many fails as
// well as one missing.
test('the native builds embed a file for every weight, under the name Android looks it up by', () => {
  expect(embeddedFonts().sort()).toEqual(
    Object.values(fontFiles)
      .map((family) => `${family}.ttf`)
      .sort(),
  );
});

/** The options app.json gives a config plugin. */
function pluginOptions(name: string): Record<string, unknown> | undefined {
  const plugin = appJson.expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === name);
  return (plugin as [string, Record<string, unknown>] | undefined)?.[1];
}

describe('the launch is drawn on the page ground', () => {
  test.each([
    { name: 'the native launch screen', ground: pluginOptions('expo-splash-screen')?.backgroundColor },
    { name: "the web page's ground before any script", ground: appJson.expo.web.backgroundColor },
    { name: 'the window behind the app', ground: appJson.expo.backgroundColor },
  ])('$name', ({ ground }) => {
    expect(ground).toBe(colors.darkGrey);
  });
});
