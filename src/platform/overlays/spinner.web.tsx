import { StyleSheet, View, ViewStyle } from 'react-native';
import { ringStyle, SpinnerProps, TURN_MS } from './spinner_props';

// React Native for Web's CSS animation styles, which React Native's own style types do not list.
interface CssAnimation {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

/**
 * A turning ring with one quarter left open: a circular progress indicator whose stroke width can
 * be set. The browser turns it as a CSS animation, so a page that is still loading spends no script
 * time on it, frame after frame, while the main thread has the first screen to build.
 */
export function Spinner(props: SpinnerProps) {
  const { label, style } = props;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      aria-label={label}
      aria-busy
      style={[ringStyle(props), styles.turning, style]}
    />
  );
}

const turning: CssAnimation = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({ turning: turning as unknown as ViewStyle });
