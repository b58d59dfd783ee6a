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
 * Whether the arguments were read back from a web address, which carries the id and the title
 * only: the app's own opener always hands over the description too.
 */
export function fromAddress(args: ReceivedArguments): boolean {
  return args.desc === undefined && args.categoryItemModel === undefined;
}

/**
 * A category's page, in the categories tab. Its web address carries its id and title; opened afresh
 * from the address, the page takes the rest from the category lists and loads its predictions
 * itself.
 */
export const categoryDetailRoute = tabRoute<CategoryDetailArguments>()('/category-detail', {
  tab: CATEGORIES_TAB,
  config: { path: 'category/:id', parse: { id: Number } },
  kept: ['id', 'title'],
});
