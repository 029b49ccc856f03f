import { memo } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import type { IconName, IconProps } from './Icon.types';

// Drawn from the icons' SVG paths by `npm run assets`, black at 3x: a PNG
// costs the phone's bundle nothing, where an SVG renderer costs 100 KB.
const sources: Record<IconName, ImageSourcePropType> = {
  newspaperRounded: require('../../assets/icons/newspaperRounded.png'),
  pictureAsPdfOutlined: require('../../assets/icons/pictureAsPdfOutlined.png'),
  accountBalanceOutlined: require('../../assets/icons/accountBalanceOutlined.png'),
};

/** A Material icon; decorative, so hidden from assistive technology. */
export const Icon = memo(function Icon({ name, size, color }: IconProps) {
  return <Image source={sources[name]} style={{ width: size, height: size, tintColor: color }} aria-hidden />;
});
