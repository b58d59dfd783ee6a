import { getStateFromPath, LinkingOptions, PathConfigMap } from '@react-navigation/native';
import { dashboardTabs, DashboardTabsParamList } from '../pages/dashboard/dashboard_tabs';
import { tabScreens } from '../pages/tab_screens';
import { AppParamList } from './param_lists';

/** Each tab's address, with the addresses of the pages that open in it. */
function tabAddresses(): PathConfigMap<DashboardTabsParamList> {
  return Object.fromEntries(
    dashboardTabs.map((tab) => [
      tab.name,
      {
        path: tab.path,
        initialRouteName: tab.firstRoute.name,
        screens: Object.fromEntries(
          tabScreens
            .filter(({ route }) => route.address.tab === tab.index)
            .map(({ route }) => [route.name, route.address.config]),
        ),
      },
    ]),
  );
}

/**
 * Addresses for the browser, so that its history follows the page stack of each tab and its back
 * button closes the page on top. Each page brings its own address with its route.
 */
export const webLinking: LinkingOptions<AppParamList> = {
  prefixes: [],
  // The first screen's own address needs no parsing: every navigator starts on its first route. It
  // is the usual start, and the parser's first name comparison sets up the browser's collation, a
  // cost that a slow phone feels at start.
  getStateFromPath: (path, options) => (path === '/' ? undefined : getStateFromPath(path, options)),
  config: {
    screens: {
      '/dashboard': { path: '', screens: tabAddresses() },
    },
  },
};
