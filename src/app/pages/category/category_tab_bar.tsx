import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../utils/theme';
import { SingleLineTextWithSize } from '../components/single_line_text';

/** The free/VIP switch: a pill with a darker, outlined pill under the selected tab. */
export function CategoryTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {state.routes.map((route, index) => {
        const selected = state.index === index;
        const label = descriptors[route.key].options.title ?? route.name;
        const onPress = () => {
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
            <SingleLineTextWithSize text={label} color={colors.white} size={14} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 4,
    borderRadius: 25,
    backgroundColor: colors.tabBarBlue,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 21,
  },
  selected: {
    backgroundColor: colors.tabSelectedBlue,
    borderWidth: 1,
    borderColor: colors.tabOutline,
  },
});
