import type { CategoryItemModel } from '../../model/category_item_model';
import { CATEGORIES_TAB, tabRoute } from '../tab_route';

/** The route arguments of a category's page, as its opener hands them over. */
export interface CategoryDetailArguments {
  title: string;
  id: number;
  desc: string;
  url: string | null;
  /** Predictions the opener has loaded already. */
  categoryItemModel?: CategoryItemModel;
}

/** Route arguments as they arrive: from the app's own push, or read back from a web address. */
export type ReceivedArguments = Partial<Record<keyof CategoryDetailArguments, unknown>>;

/**
 * A category's page, in the categories tab. Its web address carries its id and texts; opened afresh
 * from the address, the page loads its predictions itself, since the predictions handed over on
 * opening live in memory only.
 */
export const categoryDetailRoute = tabRoute<CategoryDetailArguments>()('/category-detail', {
  tab: CATEGORIES_TAB,
  config: {
    path: 'category/:id',
    parse: { id: Number },
    // React Navigation leaves out of the query a parameter whose text is "undefined".
    stringify: { url: (url: string | null) => url ?? 'undefined', categoryItemModel: () => 'undefined' },
  },
});
