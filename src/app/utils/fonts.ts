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
 * The `fontFamily` of each weight. Each weight is a family of its own, so styles set no
 * `fontWeight` beside it: Android would embolden an already bold face a second time.
 */
export const fonts: Record<keyof typeof fontFiles, string> = Platform.OS === 'ios' ? postScriptNames : fontFiles;
