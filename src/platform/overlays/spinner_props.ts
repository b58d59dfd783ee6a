import type { StyleProp, ViewStyle } from 'react-native';

/** One full turn of the ring. */
export const TURN_MS = 1000;

export interface SpinnerProps {
  color: string;
  strokeWidth: number;
  /** Outer diameter of the ring. */
  size?: number;
  /** What screen readers call it, in the app's language. */
  label: string;
  style?: StyleProp<ViewStyle>;
}

/** The ring itself: a circle with its top quarter left open. */
export function ringStyle({
  color,
  strokeWidth,
  size = 36,
}: Pick<SpinnerProps, 'color' | 'strokeWidth' | 'size'>): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: strokeWidth,
    borderColor: color,
    borderTopColor: 'transparent',
  };
}
