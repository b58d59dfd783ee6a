import type { CategoryRecordModel } from '../../model/category_record_model';
import { CATEGORIES_TAB, tabRoute } from '../tab_route';

/** The route arguments of a category's record page. */
export interface CategoryRecordArguments {
  id: number;
  title: string;
  /** The record the category page has shown already. */
  record?: CategoryRecordModel;
}

/**
 * A category's record, in the categories tab above the category's page. Its web address extends
 * the category's with the id and the title; opened afresh from it, the page asks for the record
 * itself.
 */
export const categoryRecordRoute = tabRoute<CategoryRecordArguments>()('/category-record', {
  tab: CATEGORIES_TAB,
  config: { path: 'category/:id/record', parse: { id: Number } },
  kept: ['id', 'title'],
});
