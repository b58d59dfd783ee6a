import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleProp, Text, TextStyle } from 'react-native';

interface StatusRegionProps {
  testID?: string;
  /** What to say; empty while there is nothing to say. */
  text: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A polite status: screen readers read its text when it is set, after what they are saying, and
 * it is no alert. It stays mounted, empty, while there is nothing to say: a region that comes
 * together with its text is not read by every screen reader. iOS has no live regions, so it is
 * told there once, when the text is set.
 */
export function StatusRegion({ testID, text, style }: StatusRegionProps) {
  useEffect(() => {
    if (Platform.OS === 'ios' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <Text testID={testID} role="status" aria-live="polite" accessibilityLiveRegion="polite" style={style}>
      {text}
    </Text>
  );
}
