import Constants from 'expo-constants';
import { canonicalLanguage, type DeviceFacts } from './device_facts';

const DEVICE_ID_KEY = 'device-id';

/** A random version-4 UUID; getRandomValues also works where randomUUID does not (plain http). */
function randomUuid(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A browser has no device id: make a random one once and keep it in the browser's storage. Where
 * storage is off, the id lasts as long as the page.
 */
function persistedDeviceId(): string {
  try {
    const stored = globalThis.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomUuid();
    globalThis.localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    return randomUuid();
  }
}

/** The browser's date-and-time API, where it has one; the app's type settings do not describe it. */
function temporal(): { Now: { timeZoneId(): string } } | undefined {
  return (globalThis as { Temporal?: { Now: { timeZoneId(): string } } }).Temporal;
}

export const deviceFacts: DeviceFacts = {
  async packageVersion() {
    return Constants.expoConfig?.version ?? '';
  },
  async platformInfo() {
    return { make: 'web', osVersion: globalThis.navigator?.userAgent ?? '', uuid: persistedDeviceId() };
  },
  languageCode() {
    // The browser's first language; cheaper than the localization module's full locale read.
    const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language ?? '';
    return canonicalLanguage(tag.split('-')[0]);
  },
  async timeZoneName() {
    // The registration waits for this: the clock's own zone read is nearly free, where a first date
    // formatter costs a slow phone a tenth of a second. Browsers without it build the formatter.
    return temporal()?.Now.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  },
};
