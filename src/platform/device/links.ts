import { openURL } from 'expo-linking';
import { isRefusedLink } from './link_rule';

/**
 * Hands `url` to the system's link opener, outside the app. Resolves false when it is refused or
 * cannot be opened; never rejects.
 */
export async function openLink(url: string): Promise<boolean> {
  if (isRefusedLink(url)) return false;
  try {
    await openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** The props that make a control a link to `url` outside the app: none on a phone, where a press opens it. */
export function outsideLink(_url: string): object {
  return {};
}
