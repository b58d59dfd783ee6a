import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabStackRegistration } from '../../../platform/controllers/navigation';
import { offscreenProps } from '../../../platform/accessibility/offscreen_props';
import { TabRoute, TabScreen } from '../tab_route';
import { tabScreens, TabStackParamList } from '../tab_screens';

const Stack = createNativeStackNavigator<TabStackParamList>();
// Each page is rebuilt for its own controllers only: a navigator that rebuilds (a title, a new
// word) stops at the pages.
const screens: readonly TabScreen[] = tabScreens.map((screen) => ({ ...screen, page: memo(screen.page) }));

interface TabStackProps {
  index: number;
  firstRoute: TabRoute;
  /** The title of the first page, where page titles show. */
  title?: string;
}

/**
 * The page stack of one tab, reachable as `tabNavigator(index)` while it is on screen. Both stacks
 * can open every page of `tabScreens`; the route arguments become the page's params. While the
 * other tab shows, it is kept but neither read nor reached by Tab.
 */
export function TabStack({ index, firstRoute, title }: TabStackProps) {
  const showing = useIsFocused();
  return (
    <View style={styles.tab} {...offscreenProps(!showing)}>
      <Stack.Navigator
        initialRouteName={firstRoute.name as keyof TabStackParamList}
        screenOptions={{ headerShown: false }}
        layout={({ children, navigation }) => (
          <TabStackRegistration index={index} navigation={navigation}>
            {children}
          </TabStackRegistration>
        )}
      >
        {screens.map(({ route, page, options, getId }) => {
          return (
            <Stack.Screen
              key={route.name}
              name={route.name as keyof TabStackParamList}
              component={page}
              options={route === firstRoute && title !== undefined ? { ...options, title } : options}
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
