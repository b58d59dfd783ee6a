import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabStackRegistration } from '../../../platform/navigation';
import { TabStackParamList } from '../../routes/param_lists';
import { offscreenProps } from '../../../platform/offscreen_props';
import { TabRouteName, TabRoutes } from '../../routes/tab_routes';
import { fonts } from '../../utils/fonts';
import { colors } from '../../utils/theme';
import { CategoryView } from '../category/category_view';
import { backControl } from '../categoryDetail/back_control';
import { CategoryDetailView } from '../categoryDetail/category_detail_view';
import { FavoriteView } from '../favorite/favorite_view';

interface TabPage {
  page: ComponentType;
  options?: NativeStackNavigationOptions;
  /** Pages with an id are open at most once: a second push brings the open one to the top. */
  getId?: () => string;
}

/** A category's page has a title bar: back, the category's name, and the new/old switch. */
const titleBar: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: colors.darkGrey },
  headerTintColor: colors.white,
  headerTitleStyle: { fontFamily: fonts.bold, color: colors.white },
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  ...backControl,
};

/**
 * The pages both tab navigators can open, by route name; the route arguments become the page's
 * params. A name missing here opens no page.
 */
const tabPages: Record<TabRouteName, TabPage> = {
  [TabRoutes.category]: { page: CategoryView },
  [TabRoutes.favorite]: { page: FavoriteView },
  // One category page at a time: a double tap would otherwise open a twin sharing its controller.
  [TabRoutes.categoryDetail]: { page: CategoryDetailView, options: titleBar, getId: () => TabRoutes.categoryDetail },
};

const Stack = createNativeStackNavigator<TabStackParamList>();

interface TabStackProps {
  index: number;
  initialRoute: TabRouteName;
  /** The title of the first page. */
  title: string;
}

/**
 * The page stack of one tab, reachable as `tabNavigator(index)` while it is on screen. While the
 * other tab shows, it is kept but neither read nor reached by Tab.
 */
export function TabStack({ index, initialRoute, title }: TabStackProps) {
  const showing = useIsFocused();
  return (
    <View style={styles.tab} {...offscreenProps(!showing)}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false }}
        layout={({ children, navigation }) => (
          <TabStackRegistration index={index} navigation={navigation}>
            {children}
          </TabStackRegistration>
        )}
      >
        {Object.values(TabRoutes).map((name) => {
          const { page, options, getId } = tabPages[name];
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={page}
              options={name === initialRoute ? { ...options, title } : options}
              getId={getId}
            />
          );
        })}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
  },
});
