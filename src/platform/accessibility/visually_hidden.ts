import { StyleSheet } from 'react-native';

/**
 * Text for assistive technology only: laid out in one transparent pixel, out of the flow, so the
 * screen looks as without it. Not hidden by opacity, which some screen readers skip.
 */
export const visuallyHidden = StyleSheet.create({
  text: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
}).text;
