/*
 * Answers questions about the phone from Expo's modules, with an empty string wherever a module
 * has no value.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';
import { canonicalLanguage, type DeviceFacts } from './device_facts';

export const deviceFacts: DeviceFacts = {
  async packageVersion() {
    return Application.nativeApplicationVersion ?? '';
  },
  async platformInfo() {
    if (Platform.OS === 'android') {
      // The API level is a number, so it is turned into text: 34 becomes "34", and a missing level
      // stays empty.
      return {
        make: 'android',
        osVersion: String(Device.platformApiLevel ?? ''),
        uuid: Application.getAndroidId() ?? '',
      };
    }
    return {
      make: 'ios',
      osVersion: Device.osVersion ?? '',
      uuid: (await Application.getIosIdForVendorAsync()) ?? '',
    };
  },
  languageCode() {
    // An empty locale list yields '', which `canonicalLanguage` hands back unchanged.
    return canonicalLanguage(Localization.getLocales()[0]?.languageCode ?? '');
  },
  async timeZoneName() {
    return Localization.getCalendars()[0]?.timeZone ?? '';
  },
};
