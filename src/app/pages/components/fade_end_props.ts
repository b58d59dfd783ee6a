import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How wide the fade at the end of a line is. */
export const FADE_WIDTH = 16;

export interface FadeEndProps {
  children: ReactNode;
  /** The ground behind the line, which its end fades into where the platform cannot mask. */
  fadeColor?: string;
  style?: StyleProp<ViewStyle>;
}
