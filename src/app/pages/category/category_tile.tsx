import { Pressable, StyleSheet, View } from 'react-native';
import { colors, radii, sizes, spacing } from '../../utils/theme';
import { SingleLineTextWithSize } from '../components/single_line_text';

interface CategoryTileProps {
  testID: string;
  name: string;
  isSpecial: boolean;
  fontSize: number;
  /** The row's height when its name needs no more. */
  minHeight: number;
  onPress: () => void;
}

/** A category's tile: its name on a dark blue card, outlined in white when the category is special. */
export function CategoryTile({ testID, name, isSpecial, fontSize, minHeight, onPress }: CategoryTileProps) {
  return (
    <View style={[styles.row, { minHeight }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPress}
        style={({ pressed }) => [styles.card, isSpecial && styles.special, pressed && styles.pressed]}
      >
        <SingleLineTextWithSize text={name} color={colors.white} size={fontSize} style={styles.name} />
      </Pressable>
    </View>
  );
}

/**
 * A tile row is a seventh of the list's width high, and never so low that its tile is smaller than
 * a touch target; a name drawn larger than that makes it grow.
 */
export function tileMinHeight(listWidth: number): number {
  return Math.max(listWidth / sizes.tileWidthPerHeight, sizes.touchTarget + 2 * spacing.tileGap);
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing.tileGap,
  },
  card: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.tileInset,
    paddingVertical: spacing.tileGap,
    borderRadius: radii.tile,
    borderWidth: 1,
    borderColor: colors.tileBorderBlue,
    backgroundColor: colors.tileBlue,
  },
  special: {
    borderColor: colors.white,
  },
  pressed: {
    opacity: 0.8,
  },
  name: {
    textAlign: 'center',
  },
});
