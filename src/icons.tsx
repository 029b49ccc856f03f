/*
 * Looks the name up in `iconPaths` and draws that path on a 24 by 24 grid scaled to `size`. `memo`
 * skips rendering again while name, size and color stay the same.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { iconPaths, type IconProps } from './iconPaths';

export type { IconName } from './iconPaths';

/** A Material icon; decorative, so hidden from assistive technology. */
export const Icon = memo(function Icon({ name, size, color }: IconProps) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={iconPaths[name]} fill={color} />
      </Svg>
    </View>
  );
});
