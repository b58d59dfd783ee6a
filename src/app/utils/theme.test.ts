import { fontAssets } from './fonts';
import { lightThemeData } from './theme';

const theme = lightThemeData();

describe('lightThemeData', () => {
  test('every family it names is one the app loads', () => {
    for (const font of Object.values(theme.fonts)) expect(Object.keys(fontAssets)).toContain(font.fontFamily);
  });

  test('is light, on the dark grey ground, with white text', () => {
    expect(theme).toMatchObject({ dark: false, colors: { background: '#333333', card: '#333333', text: '#FFFFFF' } });
  });
});
