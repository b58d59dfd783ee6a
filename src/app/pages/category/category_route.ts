import type { NavigatorScreenParams } from '@react-navigation/native';
import { CATEGORIES_TAB, tabRoute } from '../tab_route';

/** The category list's two lists, switched at the top of its page. */
export type CategoryListsParamList = {
  free: undefined;
  vip: undefined;
};

/** The categories tab's first page; on the web the free list is at the root, the VIP one at /vip. */
export const categoryRoute = tabRoute<NavigatorScreenParams<CategoryListsParamList> | undefined>()('/category', {
  tab: CATEGORIES_TAB,
  config: { path: '', screens: { free: '', vip: 'vip' } },
});
