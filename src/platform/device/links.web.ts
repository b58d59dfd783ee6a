import { isRefusedLink } from './link_rule';

/**
 * In the browser, "outside the app" is a new tab: the app's own tab stays where the user was.
 * The new page gets no handle back to this one.
 */
export async function openLink(url: string): Promise<boolean> {
  if (isRefusedLink(url)) return false;
  // With "noopener" the browser hands back no window, so there is nothing to tell success by.
  globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  return true;
}
