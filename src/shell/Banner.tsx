import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BannerComponent } from './Banner.types';
import layout from './bannerLayout.json';

const banner = require('../../assets/ruva_capacita.png');
const ASPECT = layout.width / layout.height;
const HEIGHT = 170;

/**
 * The home screen's banner: full width, 170 high, the artwork scaled to cover
 * it and cropped from the top centre; wider than the artwork at that height,
 * as tall as the artwork at the window's width, so its words are never cut. The image is sized here, since React
 * Native's own cover fit always crops from the middle. Decorative.
 */
export const Banner: BannerComponent = function Banner() {
  const { width } = useWindowDimensions();
  const imageWidth = Math.max(width, HEIGHT * ASPECT);
  return (
    <View style={[styles.frame, { height: Math.max(HEIGHT, width / ASPECT) }]} aria-hidden>
      <Image source={banner} style={{ width: imageWidth, height: imageWidth / ASPECT }} />
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center' },
});
