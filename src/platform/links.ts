import * as Linking from 'expo-linking';

// Links come from the back-end and from push messages: never let one run script or read local files.
const REFUSED_SCHEMES = ['javascript:', 'data:', 'file:'];

function isRefused(url: string): boolean {
  const scheme = url.trim().toLowerCase();
  return REFUSED_SCHEMES.some((refused) => scheme.startsWith(refused));
}

/**
 * Hands `url` to the system's link opener, outside the app. Resolves false when it is refused or
 * cannot be opened; never rejects.
 */
export async function openLink(url: string): Promise<boolean> {
  if (isRefused(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
