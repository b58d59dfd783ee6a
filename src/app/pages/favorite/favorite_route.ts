import { FAVORITES_TAB, tabRoute } from '../tab_route';

/** The favourites tab's only page. */
export const favoriteRoute = tabRoute<undefined>()('/favorite', { tab: FAVORITES_TAB, config: '' });
