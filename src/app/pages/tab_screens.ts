import { categoryScreen } from './category/category_screen';
import { categoryDetailScreen } from './categoryDetail/category_detail_screen';
import { categoryRecordScreen } from './categoryRecord/category_record_screen';
import { favoriteScreen } from './favorite/favorite_screen';
import { ParamListOf } from './tab_route';

/**
 * Every page that the tab navigators can open. A new page is a folder of its own with its route
 * (name, arguments, web address) and its screen entry, listed here once.
 */
export const tabScreens = [categoryScreen, favoriteScreen, categoryDetailScreen, categoryRecordScreen] as const;

/** The pages a tab's stack can open, with their route arguments. */
export type TabStackParamList = ParamListOf<typeof tabScreens>;
