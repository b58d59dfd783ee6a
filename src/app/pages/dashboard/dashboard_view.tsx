import { BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Label } from '@react-navigation/elements';
import { ComponentType, memo, ReactNode, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBarRegistration } from '../../../platform/controllers/navigation';
import { textSize, useTextScale } from '../../../platform/device/text_size';
import { useController } from '../../../platform/controllers/use_controller';
import { Payload as Words } from '../../model/language_model';
import { fonts } from '../../utils/fonts';
import { colors, sizes, textSizes } from '../../utils/theme';
import { ConnectionLine } from '../components/connection_line';
import { Icon, IconName } from '../components/icon';
import { usePageTitle, useWords } from '../mainController/use_words';
import { DashboardController } from './dashboard_controller';
import { DashboardTab, dashboardTabs, DashboardTabsParamList } from './dashboard_tabs';
import { TabStack } from './tab_stack';

interface TabItem extends DashboardTab {
  page: ComponentType;
  icon: (props: { color: string; size: number }) => ReactNode;
  label: (props: { color: string }) => ReactNode;
}

const looks: Record<DashboardTab['name'], { icon: IconName; label: (words: Words) => string }> = {
  categories: { icon: 'list', label: (w) => w.categories },
  favorites: { icon: 'alarm', label: (w) => w.favorites },
};

const tabItems: TabItem[] = dashboardTabs.map((tab) => {
  const look = looks[tab.name];
  // Where page titles show, each tab's first page is titled with the tab's word. Rebuilt for the
  // words only, not whenever the bar is.
  const TabPages = memo(function TabPages() {
    const title = usePageTitle(look.label);
    return <TabStack index={tab.index} firstRoute={tab.firstRoute} title={title} />;
  });
  const icon = ({ color, size }: { color: string; size: number }) => (
    <Icon name={look.icon} color={color} size={size} />
  );
  const label = ({ color }: { color: string }) => <TabLabel word={look.label} color={color} />;
  return { ...tab, label, icon, page: TabPages };
});

/**
 * A bar item's label reads the words itself: when they arrive, the two labels are rebuilt, not the
 * whole bar with its icons and the tabs' screens, as new options for the navigator would.
 */
const TabLabel = memo(function TabLabel({ word, color }: { word: (words: Words) => string; color: string }) {
  const words = useWords();
  return (
    <Label style={styles.label} tintColor={color}>
      {word(words)}
    </Label>
  );
});

/** The height a label's line adds to the bar for each step of text scale. */
const LABEL_LINE = textSizes.label * 1.25;

/**
 * The bottom bar's height: room for an icon over its label, which grows with a larger text. On iOS
 * the library keeps the labels at their size and shows them large when pressed long instead.
 */
function barHeight(textScale: number): number {
  const labelScale = Platform.OS === 'ios' ? 1 : textScale;
  return sizes.bottomBar + LABEL_LINE * (labelScale - 1);
}

const barOptions: BottomTabNavigationOptions = {
  headerShown: false,
  // A tab is built when first shown, so the first screen waits for one tab only; once built it is
  // kept while hidden, with its pages and scroll places.
  lazy: true,
  tabBarActiveTintColor: colors.white,
  tabBarInactiveTintColor: colors.whiteFaded,
  tabBarLabelPosition: 'below-icon',
  sceneStyle: { backgroundColor: colors.darkGrey },
};

const Tabs = createBottomTabNavigator<DashboardTabsParamList>();

/** The two tabs behind the bottom bar; which one shows is the dashboard controller's to say. */
export function DashboardView() {
  const dashboard = useController(DashboardController);
  const insets = useSafeAreaInsets();
  const textScale = useTextScale();
  // The same options while the bar's height stays, so that the tabs' pages are not rebuilt with it.
  const barHeightWithInset = barHeight(textScale(textSizes.label)) + insets.bottom;
  const screenOptions = useMemo(
    () => ({ ...barOptions, tabBarStyle: [styles.bar, { height: barHeightWithInset }] }),
    [barHeightWithInset],
  );

  return (
    <View
      role="main"
      style={[styles.page, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <ConnectionLine />
      {/* The pages sit below the status bar already: their title bars must not add it again. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0, left: 0, right: 0 }}>
        <Tabs.Navigator
          backBehavior="none"
          screenOptions={screenOptions}
          layout={({ children, navigation }) => (
            <TabBarRegistration navigation={navigation}>{children}</TabBarRegistration>
          )}
        >
          {tabItems.map((item) => (
            <Tabs.Screen
              key={item.name}
              name={item.name}
              component={item.page}
              options={{
                tabBarLabel: item.label,
                tabBarButtonTestID: `tab-${item.name}`,
                tabBarIcon: item.icon,
              }}
              listeners={{
                // The controller decides, also on a tap on the selected tab.
                tabPress: (event) => {
                  event.preventDefault();
                  dashboard.changeTabIndex(item.index);
                },
                // The browser's history can bring the other tab back on its own: follow it.
                focus: () => {
                  if (dashboard.tabIndex !== item.index) dashboard.changeTabIndex(item.index);
                },
              }}
            />
          ))}
        </Tabs.Navigator>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.darkGrey,
  },
  label: { fontSize: textSize(textSizes.label), fontFamily: fonts.regular },
  bar: {
    backgroundColor: colors.darkGrey,
    borderTopColor: colors.greyLine,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
