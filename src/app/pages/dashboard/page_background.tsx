/*
 * Draws one shared image behind whatever children it is given and fills its parent; the caller's
 * style is applied after the base style, so it can override it.
 */
import { ReactNode } from 'react';
import { ImageBackground, StyleProp, StyleSheet, ViewStyle } from 'react-native';

const backImage = require('../../../../assets/images/back_im.png');

/** The picture behind every tab page, scaled to cover. */
export function PageBackground({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <ImageBackground source={backImage} resizeMode="cover" style={[styles.page, style]}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
