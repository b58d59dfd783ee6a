import { StyleSheet, View, ViewStyle } from 'react-native';
import { FADE_WIDTH, FadeEndProps } from './fade_end_props';

const mask = `linear-gradient(to right, #000 calc(100% - ${FADE_WIDTH}px), transparent)`;
// The browser masks the line itself, whatever lies behind it; the native style types lack the property.
const maskStyle = { maskImage: mask, WebkitMaskImage: mask } as ViewStyle;

/** Clips its line at its own edge and fades the last few pixels out. */
export function FadeEnd({ children, style }: FadeEndProps) {
  return <View style={[styles.box, maskStyle, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
});
