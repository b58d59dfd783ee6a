import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { ringStyle, SpinnerProps, TURN_MS } from './spinner_props';

/**
 * A turning ring with one quarter left open: a circular progress indicator whose stroke width can
 * be set, which the platform's own indicator does not allow. It turns on the native driver.
 */
export function Spinner({ color, strokeWidth, size, label, style }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  // The same style while the ring stays the same: a new one makes the animation library build the
  // ring's animated nodes again, which a new name (the words arriving) must not cost.
  const ring = useMemo(() => {
    const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return [ringStyle({ color, strokeWidth, size }), { transform: [{ rotate }] }, style];
  }, [turn, color, strokeWidth, size, style]);
  return <Animated.View accessible accessibilityRole="progressbar" aria-label={label} aria-busy style={ring} />;
}
