/** The origin the app's page was loaded from, as the browser's address bar names it. */
export function pageOrigin(): string | null {
  return globalThis.location?.origin ?? null;
}
