import { getStateFromPath, LinkingOptions } from '@react-navigation/native';
import { AppParamList } from './param_lists';
import { TabRoutes } from './tab_routes';

/**
 * Keeps a value out of the address: React Navigation leaves out of the query a parameter whose
 * text is "undefined", as it does a parameter that is undefined.
 */
const leftOut = () => 'undefined';

/**
 * Addresses for the browser, so that its history follows the page stack of each tab and its back
 * button closes the page on top. A category page's address carries its id and texts; opened
 * afresh from the address, the page loads its predictions itself, since the predictions handed
 * over on opening live in memory only.
 */
export const webLinking: LinkingOptions<AppParamList> = {
  prefixes: [],
  // The first screen's own address needs no parsing: every navigator starts on its first route. It
  // is the usual start, and the parser's first name comparison sets up the browser's collation, a
  // cost that a slow phone feels at start.
  getStateFromPath: (path, options) => (path === '/' ? undefined : getStateFromPath(path, options)),
  config: {
    screens: {
      '/dashboard': {
        path: '',
        screens: {
          categories: {
            path: '',
            initialRouteName: TabRoutes.category,
            screens: {
              [TabRoutes.category]: { path: '', screens: { free: '', vip: 'vip' } },
              [TabRoutes.categoryDetail]: {
                path: 'category/:id',
                parse: { id: Number },
                stringify: { url: (url: string | null) => url ?? leftOut(), categoryItemModel: leftOut },
              },
            },
          },
          favorites: {
            path: 'favorites',
            screens: { [TabRoutes.favorite]: '' },
          },
        },
      },
    },
  },
};
