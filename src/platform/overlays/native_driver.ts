import { Platform } from 'react-native';

/** Animations run on the native driver where there is one; the web has none and runs them in JS. */
export const nativeDriver = Platform.OS !== 'web';
