import * as Localization from 'expo-localization';
import Constants from 'expo-constants';
import { canonicalLanguage, type DeviceFacts } from './device_facts';

const DEVICE_ID_KEY = 'device-id';

/** A browser has no device id: make a random one once and keep it in the browser's storage. */
function persistedDeviceId(): string {
  const stored = globalThis.localStorage?.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = globalThis.crypto.randomUUID();
  globalThis.localStorage?.setItem(DEVICE_ID_KEY, id);
  return id;
}

export const deviceFacts: DeviceFacts = {
  async packageVersion() {
    return Constants.expoConfig?.version ?? '';
  },
  async platformInfo() {
    return { make: 'web', osVersion: globalThis.navigator?.userAgent ?? '', uuid: persistedDeviceId() };
  },
  languageCode() {
    return canonicalLanguage(Localization.getLocales()[0]?.languageCode ?? '');
  },
  async timeZoneName() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  },
};
