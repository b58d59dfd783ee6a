import { pageOrigin } from '../../platform/device/page_origin';
import { checkBaseUrl, DEFAULT_BASE_URL, isPathBaseUrl } from './base_url_rule';

export function baseUrlSetting(value = process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_BASE_URL): string {
  const problem = checkBaseUrl(value);
  if (problem) throw new Error(`EXPO_PUBLIC_API_BASE_URL: ${problem}`);
  if (!isPathBaseUrl(value)) return value;
  // Served with its API: the API is at the page's own origin, whatever name it was opened by.
  const origin = pageOrigin();
  if (origin === null) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL: "${value}" is a path, which only a web build served with its API can use`,
    );
  }
  return origin + value;
}

function timeoutSetting(): number {
  const value = Number(process.env.EXPO_PUBLIC_API_TIMEOUT_MS);
  return Number.isFinite(value) && value > 0 ? value : 30_000;
}

/** Build settings, read once: EXPO_PUBLIC_* values are fixed when the bundle is built. */
export const apiConfig = {
  /** The back-end's base URL, ending in "/api/". */
  baseUrl: baseUrlSetting(),
  /** A request with no answer by then counts as one that got no response. */
  timeoutMs: timeoutSetting(),
};
