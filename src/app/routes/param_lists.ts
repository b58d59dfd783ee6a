import type { NavigatorScreenParams } from '@react-navigation/native';
import { tabNavigator, TabNavigator } from '../../platform/navigation';
import type { CategoryDetailArguments } from '../pages/categoryDetail/category_detail_controller';
import { TabRoutes } from './tab_routes';

/** The category list's two lists, switched at the top of its page. */
export type CategoryListsParamList = {
  free: undefined;
  vip: undefined;
};

/** The pages a tab's stack can open, with their route arguments. */
export type TabStackParamList = {
  [TabRoutes.category]: NavigatorScreenParams<CategoryListsParamList> | undefined;
  [TabRoutes.favorite]: undefined;
  [TabRoutes.categoryDetail]: CategoryDetailArguments;
};

/** The dashboard's bottom tabs, each a page stack. */
export type DashboardTabsParamList = {
  categories: NavigatorScreenParams<TabStackParamList> | undefined;
  favorites: NavigatorScreenParams<TabStackParamList> | undefined;
};

/** The top-level routes. */
export type AppParamList = {
  '/dashboard': NavigatorScreenParams<DashboardTabsParamList> | undefined;
};

/** The page stack of tab `index` (`CATEGORIES_TAB` or `FAVORITES_TAB`), opening the pages above. */
export function tabStack(index: number): TabNavigator<TabStackParamList> {
  return tabNavigator(index);
}
