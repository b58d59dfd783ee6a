import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';

/**
 * The Inter weights the app draws with, for expo-font's `useFonts`. Each weight is imported on its
 * own: the package's root would bundle every weight it has.
 */
export const fontAssets = {
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_700Bold,
  Inter_800ExtraBold,
};

/**
 * The `fontFamily` of each weight. Each weight is a family of its own, so styles set no
 * `fontWeight` beside it: Android would embolden an already bold face a second time.
 */
export const fonts = {
  light: 'Inter_300Light',
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  bold: 'Inter_700Bold',
  extraBold: 'Inter_800ExtraBold',
} as const satisfies Record<string, keyof typeof fontAssets>;

/** Every font the first screen draws with; the icons load with the text so no icon shows empty. */
export const appFonts = { ...fontAssets, ...MaterialIcons.font };

/**
 * Starts loading the fonts at once, so that they arrive while start-up waits for the network; the
 * app root waits for the same load. A font that fails leaves the system font in its place.
 */
export function preloadFonts(): void {
  loadAsync(appFonts).catch(() => undefined);
}
