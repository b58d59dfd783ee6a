import { Image, StyleSheet } from 'react-native';
import { sizes } from '../../utils/theme';
import { useScreenLayout } from './screen_layout';

const logoImage = require('../../../../assets/images/logo.webp');

/**
 * The app's logo at the top of the category list and of the favourites; smaller on a short
 * window, so that the lists keep their room. Decoration, so unread.
 */
export function Logo() {
  const { short } = useScreenLayout();
  return (
    <Image
      testID="logo"
      source={logoImage}
      alt=""
      aria-hidden
      accessibilityIgnoresInvertColors
      style={[styles.logo, short && styles.short]}
    />
  );
}

const styles = StyleSheet.create({
  logo: {
    width: sizes.logo,
    height: sizes.logo,
    alignSelf: 'center',
  },
  short: {
    width: sizes.logoShort,
    height: sizes.logoShort,
  },
});
