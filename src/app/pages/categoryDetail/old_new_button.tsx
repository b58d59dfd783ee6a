import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { colors, radii, sizes, spacing, textSizes } from '../../utils/theme';
import { SingleLineTextWithSize } from '../components/single_line_text';

// The touch target is larger than the button drawn inside it, which keeps its own size.
const SLOP_Y = (sizes.touchTarget - sizes.buttonHeight) / 2;

/** The title bar keeps its height, so its label grows with the system's text size only this far. */
const LABEL_MAX_SCALE = 1.5;
/**
 * The browser's title bar puts its right-hand button at the screen's very edge, where the phones'
 * own bars keep a margin: the pill keeps the list's side margin there, inside its touch area.
 */
const EDGE_GAP = Platform.OS === 'web' ? spacing.page : 0;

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
        <View testID="old-new-pill" style={[styles.button, pressed && styles.pressed]}>
          <SingleLineTextWithSize text={label} color={colors.white} size={textSizes.label} maxScale={LABEL_MAX_SCALE} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Padding and an equal negative margin: a larger touch area, the button drawn where it was.
  target: {
    minWidth: sizes.touchTarget,
    paddingVertical: SLOP_Y,
    paddingRight: EDGE_GAP,
    marginVertical: -SLOP_Y,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // At least its height: a larger label makes it grow.
  button: {
    minHeight: sizes.buttonHeight,
    paddingHorizontal: spacing.buttonInset,
    borderRadius: radii.button,
    justifyContent: 'center',
    backgroundColor: colors.matchGround,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.5)',
  },
  pressed: {
    opacity: 0.7,
  },
});
