import { StyleSheet, View } from 'react-native';
import { colors } from '../../utils/theme';
import { FADE_WIDTH, FadeEndProps } from './fade_end_props';

/** Clips its line at its own edge and fades the last few points into the ground colour. */
export function FadeEnd({ children, fadeColor = colors.darkGrey, style }: FadeEndProps) {
  return (
    <View style={[styles.box, style]}>
      {children}
      <View
        testID="fade-end"
        pointerEvents="none"
        style={[styles.fade, { experimental_backgroundImage: `linear-gradient(to right, transparent, ${fadeColor})` }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
  fade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: FADE_WIDTH,
  },
});
