import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { ringStyle, SpinnerProps, TURN_MS } from './spinner_props';

/**
 * A turning ring with one quarter left open: a circular progress indicator whose stroke width can
 * be set, which the platform's own indicator does not allow. It turns on the native driver.
 */
export function Spinner(props: SpinnerProps) {
  const { label, style } = props;
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      aria-label={label}
      aria-busy
      style={[ringStyle(props), { transform: [{ rotate }] }, style]}
    />
  );
}
