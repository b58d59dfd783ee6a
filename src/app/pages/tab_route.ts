import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { PathConfig } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { PushArguments, tabNavigator } from '../../platform/controllers/navigation';

/** The tab navigators, by their number. */
export const CATEGORIES_TAB = 0;
export const FAVORITES_TAB = 1;

/** Where a page lives in the browser: the tab whose address it extends, and its path there. */
export interface TabAddress {
  tab: number;
  config: PathConfig<object> | string;
  /**
   * The route arguments that the address carries, when not all: the others stay in memory, and a
   * page opened afresh from its address has only these.
   */
  kept?: readonly string[];
}

/** A page that the tab navigators can open: its name, its route arguments and its web address. */
export interface TabRoute<Name extends string = string, Params = unknown> {
  readonly name: Name;
  readonly address: TabAddress;
  /** Never set: carries the type of the route arguments. */
  readonly params?: Params;
}

/** Declares a tab page's route; `tabRoute<Arguments>()(name, address)`. */
export function tabRoute<Params>() {
  return <const Name extends string>(name: Name, address: TabAddress): TabRoute<Name, Params> => ({ name, address });
}

/** The route arguments of `Route`. */
export type ArgumentsOf<Route> = Route extends TabRoute<string, infer Params> ? Params : never;

/** A tab page's entry: its route and what the navigator builds for it. */
export interface TabScreen<Route extends TabRoute = TabRoute> {
  route: Route;
  page: ComponentType;
  options?: NativeStackNavigationOptions;
  /** Pages with an id are open at most once: a second push brings the open one to the top. */
  getId?: () => string;
}

/** The param list of a navigator that holds `Screens`. */
export type ParamListOf<Screens extends readonly TabScreen[]> = {
  [Screen in Screens[number] as Screen['route']['name']]: ArgumentsOf<Screen['route']>;
};

/** Opens `route` on top of tab `index`'s page stack. */
export function pushTabPage<Name extends string, Params extends object | undefined>(
  index: number,
  route: TabRoute<Name, Params>,
  ...[args]: undefined extends Params ? [args?: Params] : [args: Params]
): void {
  type Single = Record<Name, Params>;
  tabNavigator<Single>(index).push(...([route.name, args] as PushArguments<Single, Name>));
}
