import { getPathFromState, getStateFromPath, LinkingOptions, PathConfigMap } from '@react-navigation/native';
import { dashboardTabs, DashboardTabsParamList } from '../pages/dashboard/dashboard_tabs';
import { tabScreens } from '../pages/tab_screens';
import { AppParamList } from './param_lists';

type NavigationState = Parameters<typeof getPathFromState>[0];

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

/** The route arguments each page's address carries, for the pages that keep some out of it. */
const keptArguments = new Map<string, readonly string[]>(
  tabScreens.flatMap(({ route }) => (route.address.kept ? [[route.name, route.address.kept] as const] : [])),
);

/** `state` with only the arguments that belong in an address. */
function addressed(state: NavigationState): NavigationState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const kept = keptArguments.get(route.name);
      const params =
        kept && route.params
          ? Object.fromEntries(Object.entries(route.params).filter(([key]) => kept.includes(key)))
          : route.params;
      return route.state ? { ...route, params, state: addressed(route.state) } : { ...route, params };
    }),
  } as NavigationState;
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
  getPathFromState: (state, options) => getPathFromState(addressed(state), options),
  config: {
    screens: {
      '/dashboard': { path: '', screens: tabAddresses() },
    },
  },
};
