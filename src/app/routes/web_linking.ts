import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';
import { TabRoutes } from './tab_routes';

type TabStackParams = {
  [TabRoutes.category]: NavigatorScreenParams<{ free: undefined; vip: undefined }> | undefined;
  [TabRoutes.favorite]: undefined;
  [TabRoutes.categoryDetail]: object;
};

type AppParams = {
  '/dashboard': NavigatorScreenParams<{
    categories: NavigatorScreenParams<TabStackParams>;
    favorites: NavigatorScreenParams<TabStackParams>;
  }>;
};

/** Keeps a value out of the address: a route that reads no such parameter leaves it out. */
const leftOut = () => undefined as unknown as string;

/**
 * Addresses for the browser, so that its history follows the page stack of each tab and its back
 * button closes the page on top. A category page's address carries its id and texts; opened
 * afresh from the address, the page loads its predictions itself, since the predictions handed
 * over on opening live in memory only.
 */
export const webLinking: LinkingOptions<AppParams> = {
  prefixes: [],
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
