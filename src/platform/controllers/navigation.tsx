import { ReactNode, useEffect } from 'react';
import { NavigationHelpers, NavigationState, ParamListBase, StackActions, TabActions } from '@react-navigation/native';

type Helpers = NavigationHelpers<ParamListBase>;

/** The arguments of a push to `RouteName`: optional where the route takes none. */
export type PushArguments<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList,
> = undefined extends ParamList[RouteName]
  ? [routeName: RouteName, args?: ParamList[RouteName]]
  : [routeName: RouteName, args: ParamList[RouteName]];

/**
 * A stack of pages inside one tab, reached by the tab's number; `ParamList` is the app's list of
 * the stack's routes and their arguments.
 */
export interface TabNavigator<ParamList extends ParamListBase> {
  /** Opens the page named `routeName` on top; a name the navigator does not know opens nothing. */
  push<RouteName extends keyof ParamList & string>(...[routeName, args]: PushArguments<ParamList, RouteName>): void;
  /** Closes the top page when there is one above the first; true when it did. */
  popIfPossible(): boolean;
}

const tabStacks = new Map<number, Helpers>();
let tabBar: Helpers | null = null;

/**
 * The stack of tab `index`. Controllers open and close pages through it without holding a view;
 * while no such stack is on screen, it does nothing.
 */
export function tabNavigator<ParamList extends ParamListBase>(index: number): TabNavigator<ParamList> {
  return {
    push(...[routeName, args]) {
      const stack = tabStacks.get(index);
      if (!stack) return;
      const state = stack.getState();
      if (!state.routeNames.includes(routeName)) return;
      stack.dispatch({ ...StackActions.push(routeName, args), target: state.key });
    },
    popIfPossible() {
      const stack = tabStacks.get(index);
      if (!stack) return false;
      const state = stack.getState();
      if (state.index === 0) return false;
      stack.dispatch({ ...StackActions.pop(), target: state.key });
      return true;
    },
  };
}

/** Shows tab `index` of the tab bar on screen; an index it does not have changes nothing. */
export function selectTab(index: number): void {
  if (!tabBar) return;
  const state: NavigationState = tabBar.getState();
  const route = state.routes[index];
  if (!route || state.index === index) return;
  tabBar.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
}

interface TabStackRegistrationProps {
  index: number;
  /** The stack navigator's own helpers, as its `layout` receives them. */
  navigation: Helpers;
  children: ReactNode;
}

/** Put in a stack navigator's `layout`: makes it `tabNavigator(index)` while it is on screen. */
export function TabStackRegistration({ index, navigation, children }: TabStackRegistrationProps) {
  useEffect(() => {
    tabStacks.set(index, navigation);
    return () => {
      if (tabStacks.get(index) === navigation) tabStacks.delete(index);
    };
  }, [index, navigation]);
  return children;
}

interface TabBarRegistrationProps {
  /** The tab navigator's own helpers, as its `layout` receives them. */
  navigation: Helpers;
  children: ReactNode;
}

/** Put in a tab navigator's `layout`: `selectTab` then switches its tabs. */
export function TabBarRegistration({ navigation, children }: TabBarRegistrationProps) {
  useEffect(() => {
    tabBar = navigation;
    return () => {
      if (tabBar === navigation) tabBar = null;
    };
  }, [navigation]);
  return children;
}
