import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../utils/theme';
import { SingleLineTextWithSize } from '../components/single_line_text';

/** The smallest touch target; the button drawn inside it keeps its own size. */
const TARGET = 44;
const BUTTON_HEIGHT = 25;
const SLOP_Y = (TARGET - BUTTON_HEIGHT) / 2;

/** The title bar's switch between a category's new and old predictions; it names the other list. */
export function OldNewButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      testID="old-new-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.pressed]}>
          <SingleLineTextWithSize text={label} color={colors.white} size={12} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Padding and an equal negative margin: a larger touch area, the button drawn where it was.
  target: {
    minWidth: TARGET,
    paddingVertical: SLOP_Y,
    marginVertical: -SLOP_Y,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    height: BUTTON_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: colors.matchGround,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.5)',
  },
  pressed: {
    opacity: 0.7,
  },
});
