import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

const banner = require('../assets/ruva_capacita.png');

/** The home screen's banner: full width, 170 high, cropped from the top. Decorative. */
export function Banner() {
  return (
    <Image
      source={banner}
      style={styles.banner}
      contentFit="cover"
      contentPosition="top"
      accessible={false}
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 170 },
});
