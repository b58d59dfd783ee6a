import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../utils/theme';
import { SingleLineTextWithSize } from '../components/single_line_text';

interface CategoryTileProps {
  testID: string;
  name: string;
  isSpecial: boolean;
  fontSize: number;
  onPress: () => void;
}

/** A category's tile: its name on a dark blue card, outlined in white when the category is special. */
export function CategoryTile({ testID, name, isSpecial, fontSize, onPress }: CategoryTileProps) {
  return (
    <View style={styles.row}>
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

const styles = StyleSheet.create({
  row: {
    // A tile is a seventh of the list's width high.
    aspectRatio: 7,
    paddingVertical: 4,
  },
  card: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 15,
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
