// Links come from the back-end and from push messages: never let one run script or read local files.
const REFUSED_SCHEMES = ['javascript:', 'data:', 'file:'];

/**
 * The scheme as a browser's URL parser reads it: leading blanks and control characters are dropped,
 * and tabs and line breaks anywhere are ignored, so "java\tscript:" is still "javascript:".
 */
function normalisedStart(url: string): string {
  return url
    .replace(/[\t\n\r]/g, '')
    .replace(/^[\u0000-\u0020]+/, '')
    .toLowerCase();
}

export function isRefusedLink(url: string): boolean {
  const start = normalisedStart(url);
  return REFUSED_SCHEMES.some((scheme) => start.startsWith(scheme));
}
