/**
 * Whether a page's title shows anywhere. On a phone the app draws its own title bars, so a
 * navigator's page titles are read by nothing, and keeping them up to date is work for nothing.
 */
export const pageTitlesShown = false;
