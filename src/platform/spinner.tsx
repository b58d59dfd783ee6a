import { useEffect, useState } from 'react';
import { Animated, Easing, StyleProp, ViewStyle } from 'react-native';
import { nativeDriver } from './native_driver';

const TURN_MS = 1000;

interface SpinnerProps {
  color: string;
  strokeWidth: number;
  /** Outer diameter of the ring. */
  size?: number;
  /** What screen readers call it. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A turning ring with one quarter left open: a circular progress indicator whose stroke width can
 * be set, which the platform's own indicator does not allow.
 */
export function Spinner({ color, strokeWidth, size = 36, label = 'Loading', style }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: nativeDriver }),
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
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        },
        style,
      ]}
    />
  );
}
