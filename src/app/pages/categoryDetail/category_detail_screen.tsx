import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { fonts } from '../../utils/fonts';
import { libraryTextSize } from '../../../platform/device/text_size';
import { colors, textSizes } from '../../utils/theme';
import { TabScreen } from '../tab_route';
import { backControl } from './back_control';
import { categoryDetailRoute } from './category_detail_route';
import { CategoryDetailView } from './category_detail_view';

/** A category's page has a title bar: back, the category's name, and the new/old switch. */
export const titleBar: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: colors.darkGrey },
  headerTintColor: colors.white,
  headerTitleStyle: { fontFamily: fonts.bold, color: colors.white, ...libraryTextSize(textSizes.titleBar) },
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  ...backControl,
};

export const categoryDetailScreen = {
  route: categoryDetailRoute,
  page: CategoryDetailView,
  options: titleBar,
  // One category page at a time: a double tap would otherwise open a twin sharing its controller.
  getId: () => categoryDetailRoute.name,
} satisfies TabScreen;
