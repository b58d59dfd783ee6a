import { titleBar } from '../categoryDetail/category_detail_screen';
import { TabScreen } from '../tab_route';
import { categoryRecordRoute } from './category_record_route';
import { CategoryRecordView } from './category_record_view';

export const categoryRecordScreen = {
  route: categoryRecordRoute,
  page: CategoryRecordView,
  // The category page's title bar: back to it, and the category's name.
  options: titleBar,
  // One record page at a time: a double tap on the strip would otherwise open a twin.
  getId: () => categoryRecordRoute.name,
} satisfies TabScreen;
