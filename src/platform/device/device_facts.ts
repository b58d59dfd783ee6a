/** What the device tells about itself; one adapter per platform (device.ts, device.web.ts). */
export interface DeviceFacts {
  /** The app's version name (not the build number). */
  packageVersion(): Promise<string>;
  /** Android: API level and Android ID; iOS: system version and identifier for vendor. */
  platformInfo(): Promise<{ make: string; osVersion: string; uuid: string }>;
  /** The current locale's language code, e.g. "de". */
  languageCode(): string;
  /** An IANA zone name, e.g. "Europe/Berlin". */
  timeZoneName(): Promise<string>;
}

/** The canonical form of a language code: a deprecated code ("iw") becomes its current one ("he"). */
export function canonicalLanguage(code: string): string {
  if (!code) return code;
  try {
    return Intl.getCanonicalLocales(code)[0] ?? code;
  } catch {
    return code;
  }
}
