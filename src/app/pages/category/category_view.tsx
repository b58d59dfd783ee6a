import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { keepSideSwipesInPage } from '../../../platform/device/side_swipes';
import { Logo } from '../components/logo';
import { PageBackground } from '../components/page_background';
import { layoutStyles, useScreenLayout } from '../components/screen_layout';
import { PageHeading } from '../components/page_heading';
import { usePageTitle, useWords } from '../mainController/use_words';
import { freeContent, vipContent } from './category_list';
import { CategoryListsParamList } from './category_route';
import { CategoryTabBar } from './category_tab_bar';

const Lists = createMaterialTopTabNavigator<CategoryListsParamList>();

/** The page's heading: the word for the categories, which arrives once, often after the lists. */
function CategoriesHeading() {
  const words = useWords();
  return <PageHeading text={words.categories} />;
}

/** The categories tab's first page: the logo, the free/VIP switch and the chosen list. */
export function CategoryView() {
  // Where page titles show, each list is titled with its word. Elsewhere this page does not follow
  // the words at all: the switch and the heading read them themselves.
  const freeTitle = usePageTitle((words) => words.free);
  const vipTitle = usePageTitle((words) => words.vip);
  // Swiping from VIP back to Free must switch the list, never take the browser back a page.
  useEffect(keepSideSwipesInPage, []);
  const { columnWidth } = useScreenLayout();
  return (
    <PageBackground>
      <View style={[layoutStyles.column, styles.column]}>
        <CategoriesHeading />
        <Logo />
        <Lists.Navigator
          // The back button leaves the page from either list, as from any tab's first page.
          backBehavior="none"
          // Known up front, the width lets the lists draw in the first frame instead of after a layout pass.
          initialLayout={{ width: columnWidth }}
          tabBar={(props) => <CategoryTabBar {...props} />}
          screenOptions={{ sceneStyle: styles.scene }}
        >
          <Lists.Screen name="free" options={{ title: freeTitle }}>
            {freeContent}
          </Lists.Screen>
          <Lists.Screen name="vip" options={{ title: vipTitle }}>
            {vipContent}
          </Lists.Screen>
        </Lists.Navigator>
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
  },
  scene: {
    backgroundColor: 'transparent',
  },
});
