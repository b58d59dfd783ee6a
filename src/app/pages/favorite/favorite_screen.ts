/*
 * Pairs the favourites route with the view shown as its page.
 */
import { TabScreen } from '../tab_route';
import { favoriteRoute } from './favorite_route';
import { FavoriteView } from './favorite_view';

export const favoriteScreen = { route: favoriteRoute, page: FavoriteView } satisfies TabScreen;
