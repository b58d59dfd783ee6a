import { Image } from 'expo-image';
import { memo, ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

const backImage = require('../../../../assets/images/back_im.webp');

/**
 * The picture behind every tab page, scaled to cover. Drawn with expo-image: React Native's own
 * background image keeps a full-size picture inside it on the web, which a focus change can scroll.
 * A decoration: screen readers skip it.
 */
export function PageBackground({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.page, style]}>
      <Picture />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});

// The same picture whatever the page shows: a page that draws again leaves it as it is.
const Picture = memo(function Picture() {
  return (
    <Image source={backImage} accessibilityLabel="" aria-hidden contentFit="cover" style={StyleSheet.absoluteFill} />
  );
});
