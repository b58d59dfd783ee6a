/*
 * Pairs the category list's route with the view drawn for it.
 */
import { TabScreen } from '../tab_route';
import { categoryRoute } from './category_route';
import { CategoryView } from './category_view';

export const categoryScreen = { route: categoryRoute, page: CategoryView } satisfies TabScreen;
