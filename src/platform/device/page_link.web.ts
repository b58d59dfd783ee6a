import { useLinkBuilder } from '@react-navigation/native';

/**
 * The props that make a control a link to a page's address, so that the browser treats it as one:
 * Enter follows it, and it can be opened in a new tab. Its press handler must prevent the
 * browser's own navigation and open the page in the app.
 */
export function usePageLink(route: string, params: object): object {
  const { buildHref } = useLinkBuilder();
  const href = buildHref(route, params);
  return href === undefined ? {} : { href };
}
