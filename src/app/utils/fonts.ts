import { Platform } from 'react-native';

/**
 * The Inter weights the app draws with, by the name of each weight's file. The native builds embed
 * these files (expo-font's plugin in app.json), so no start waits for a font; the web build serves
 * them as web fonts under the same names (scripts/finish-web-export.mjs), which the page draws
 * without waiting for.
 */
export const fontFiles = {
  light: 'Inter_300Light',
  regular: 'Inter_400Regular',
  bold: 'Inter_700Bold',
  extraBold: 'Inter_800ExtraBold',
} as const;

/** iOS finds an embedded font by the PostScript name inside the file, not by the file's name. */
const postScriptNames: Record<keyof typeof fontFiles, string> = {
  light: 'Inter-Light',
  regular: 'Inter-Regular',
  bold: 'Inter-Bold',
  extraBold: 'Inter-ExtraBold',
};

/**
 * A browser draws with the next family in the list until the web font has arrived (or when it never
 * does), so the list ends in the system's sans-serif faces, never the browser's serif default. A
 * phone always has the embedded file, and a family it lacked would fall back to its own sans-serif.
 */
const WEB_FALLBACK = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

const webFamilies = Object.fromEntries(
  Object.entries(fontFiles).map(([weight, family]) => [weight, `${family}, ${WEB_FALLBACK}`]),
) as Record<keyof typeof fontFiles, string>;

const familiesByPlatform: Partial<Record<typeof Platform.OS, Record<keyof typeof fontFiles, string>>> = {
  ios: postScriptNames,
  web: webFamilies,
};

/**
 * The `fontFamily` of each weight. Each weight is a family of its own, so styles set no
 * `fontWeight` beside it: Android would embolden an already bold face a second time.
 */
export const fonts: Record<keyof typeof fontFiles, string> = familiesByPlatform[Platform.OS] ?? fontFiles;
