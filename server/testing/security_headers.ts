/** The security headers every answer carries, whichever level of the service gave it. */
export const SECURITY_HEADERS = {
  'content-security-policy': expect.stringMatching(/^default-src 'self';.*frame-ancestors 'none'/),
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
  'x-dns-prefetch-control': 'off',
};
