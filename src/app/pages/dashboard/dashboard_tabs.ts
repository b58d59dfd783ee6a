import type { NavigatorScreenParams } from '@react-navigation/native';
import { categoryRoute } from '../category/category_route';
import { favoriteRoute } from '../favorite/favorite_route';
import { CATEGORIES_TAB, FAVORITES_TAB, TabRoute } from '../tab_route';
import type { TabStackParamList } from '../tab_screens';

/** One of the dashboard's tabs: its number, its first page and its address on the web. */
export interface DashboardTab {
  name: 'categories' | 'favorites';
  index: number;
  firstRoute: TabRoute;
  path: string;
}

export const dashboardTabs: readonly DashboardTab[] = [
  { name: 'categories', index: CATEGORIES_TAB, firstRoute: categoryRoute, path: '' },
  { name: 'favorites', index: FAVORITES_TAB, firstRoute: favoriteRoute, path: 'favorites' },
];

/** The dashboard's bottom tabs, each a page stack. */
export type DashboardTabsParamList = Record<DashboardTab['name'], NavigatorScreenParams<TabStackParamList> | undefined>;
