/**
 * The props that make a control a link to a page's address. A phone's pages have no addresses: the
 * control stays a plain one, and its press opens the page.
 */
export function usePageLink(_route: string, _params: object): object {
  return {};
}
