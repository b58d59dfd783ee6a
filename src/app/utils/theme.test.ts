import { fontAssets } from './fonts';
import { lightThemeData, TextStyleName } from './theme';

const theme = lightThemeData();

describe('lightThemeData', () => {
  test.each<[TextStyleName, boolean]>([
    ['bodyLarge', true],
    ['bodyMedium', true],
    ['bodySmall', true],
    ['titleLarge', true],
    ['titleMedium', true],
    ['titleSmall', true],
    ['labelLarge', true],
    ['labelMedium', true],
    ['labelSmall', true],
    ['headlineSmall', true],
    ['headlineMedium', false],
    ['headlineLarge', false],
    ['displaySmall', false],
    ['displayMedium', false],
    ['displayLarge', false],
  ])('%s is white: %s', (name, white) => {
    expect(theme.textStyles[name].color === '#FFFFFF').toBe(white);
  });

  test('every family it names is one the app loads', () => {
    const families = [
      ...Object.values(theme.textStyles).map((style) => style.fontFamily),
      ...Object.values(theme.navigation.fonts).map((font) => font.fontFamily),
    ];
    for (const family of families) expect(Object.keys(fontAssets)).toContain(family);
  });

  test('dark grey ground, red for errors, and the bottom bar in white and faded white', () => {
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: '#333333',
      pageBackground: '#333333',
      colorScheme: { primary: '#333333', error: '#F03738', onError: '#FFFFFF' },
      textSelectionHandleColor: 'transparent',
      bottomBar: {
        background: '#333333',
        selected: '#FFFFFF',
        unselected: 'rgba(255, 255, 255, 0.4)',
        showUnselectedLabels: true,
      },
      navigation: { dark: false, colors: { background: '#333333', card: '#333333' } },
    });
  });
});
