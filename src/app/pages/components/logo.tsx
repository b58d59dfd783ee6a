import { Image, StyleSheet } from 'react-native';

const logoImage = require('../../../../assets/images/logo.png');

/** The app's logo at the top of the category list and of the favourites; decoration, so unread. */
export function Logo() {
  return <Image source={logoImage} alt="" aria-hidden accessibilityIgnoresInvertColors style={styles.logo} />;
}

const styles = StyleSheet.create({
  logo: {
    width: 140,
    height: 140,
    alignSelf: 'center',
  },
});
