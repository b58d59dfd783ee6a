/** The origin the app's page was loaded from; a phone app has none. */
export function pageOrigin(): string | null {
  return null;
}
