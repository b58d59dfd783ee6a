// Links come from the back-end and from push messages: never let one run script or read local files.
const REFUSED_SCHEMES = ['javascript:', 'data:', 'file:'];

export function isRefusedLink(url: string): boolean {
  const scheme = url.trim().toLowerCase();
  return REFUSED_SCHEMES.some((refused) => scheme.startsWith(refused));
}
