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

/**
 * The props that make a control the document's own link to `url`, so that Enter follows it as
 * the browser's links are followed; none for a link the rule refuses. Its press handler must
 * prevent the browser's own opening and call `openLink`, which opens the one new tab.
 */
export function outsideLink(url: string): object {
  return isRefusedLink(url) ? {} : { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}
