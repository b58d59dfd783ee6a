/*
 * Reads the phone's version, identity, language and time zone through Expo's named exports, at
 * each call rather than once at load for the function-backed values.
 */
import { getAndroidId, getIosIdForVendorAsync, nativeApplicationVersion } from 'expo-application';
import { osVersion, platformApiLevel } from 'expo-device';
import { getCalendars, getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import { canonicalLanguage, type DeviceFacts } from './device_facts';

export const deviceFacts: DeviceFacts = {
  async packageVersion() {
    return nativeApplicationVersion ?? '';
  },
  async platformInfo() {
    if (Platform.OS === 'android') {
      return {
        make: 'android',
        osVersion: String(platformApiLevel ?? ''),
        uuid: getAndroidId() ?? '',
      };
    }
    // Any platform but Android ends here. This id comes through a promise, so it is awaited before
    // the fallback to '' applies.
    return {
      make: 'ios',
      osVersion: osVersion ?? '',
      uuid: (await getIosIdForVendorAsync()) ?? '',
    };
  },
  languageCode() {
    return canonicalLanguage(getLocales()[0]?.languageCode ?? '');
  },
  async timeZoneName() {
    return getCalendars()[0]?.timeZone ?? '';
  },
};
