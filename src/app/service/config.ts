import { checkBaseUrl, DEFAULT_BASE_URL } from './base_url_rule';

function baseUrlSetting(): string {
  const value = process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_BASE_URL;
  const problem = checkBaseUrl(value);
  if (problem) throw new Error(`EXPO_PUBLIC_API_BASE_URL: ${problem}`);
  return value;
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
