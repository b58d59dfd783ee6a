/*
 * Draws one pressable tab per route of the free/VIP navigator and turns a press into navigation.
 * The navigator owns the selection: the switch keeps no state of its own, reads the index it is
 * handed, and sends a press back as an event that a navigate call may follow.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, radii, sizes, spacing, textSizes } from '../../utils/theme';
import { SingleLineTextWithSize } from '../components/single_line_text';
import { useWords } from '../mainController/use_words';
import type { CategoryListsParamList } from './category_route';

/**
 * The free/VIP switch: a pill with a darker, outlined pill under the selected tab. It reads the
 * words itself, so that their arrival rebuilds the switch and not the lists' navigator.
 */
export function CategoryTabBar({ state, navigation }: MaterialTopTabBarProps) {
  const words = useWords();
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {state.routes.map((route, index) => {
        const selected = state.index === index;
        // Route names double as keys of the words: `free` and `vip` must be spelled alike in both,
        // since the cast keeps the compiler from catching a mismatch.
        const label = words[route.name as keyof CategoryListsParamList];
        const onPress = () => {
          // The event goes out even for the selected tab, so listeners hear a repeated press;
          // navigation follows only for another tab, and only when no listener has prevented it.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            testID={`category-tab-${route.name}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={onPress}
            style={[styles.tab, selected && styles.selected]}
          >
            <SingleLineTextWithSize text={label} color={colors.white} size={textSizes.body} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least its height: a larger text makes it grow.
  bar: {
    minHeight: sizes.switchHeight,
    flexDirection: 'row',
    marginHorizontal: spacing.page,
    marginBottom: spacing.page,
    padding: spacing.switchPadding,
    borderRadius: radii.switchBar,
    backgroundColor: colors.tabBarBlue,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.switchPadding,
    borderRadius: radii.switchPill,
  },
  selected: {
    backgroundColor: colors.tabSelectedBlue,
    borderWidth: 1,
    borderColor: colors.tabOutline,
  },
});
