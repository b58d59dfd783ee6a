import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../../utils/theme';
import { SingleLineTextWithSize } from '../components/single_line_text';

/** The title bar's switch between a category's new and old predictions; it names the other list. */
export function OldNewButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      testID="old-new-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <SingleLineTextWithSize text={label} color={colors.white} size={12} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 25,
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
