import { HeaderBackButton } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';

import { TARGET_SIZE } from '../theme';
import type { BackControlOptions } from './backControlOptions.types';

/**
 * In the browser the title bar's back control is React Navigation's own,
 * with a target of Material's 48 px: by itself it is 30 px square, short of
 * the 44 px that pointer and touch users need.
 */
export const backControlOptions: BackControlOptions = (goBack) => ({
  headerLeft: ({ canGoBack, tintColor, label }) =>
    canGoBack ? (
      <HeaderBackButton
        tintColor={tintColor}
        label={label}
        onPress={goBack}
        backImage={BackArrow}
        style={styles.target}
      />
    ) : null,
});

// Material's arrow_back (Apache-2.0, Google): the drawing of React
// Navigation's own back-icon.png, in the same 24 px box with its 3 px
// margin, as the browser's SVG rather than a tinted image, so that no image
// component loads with the first page.
const BACK_ARROW = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

function BackArrow({ tintColor }: { tintColor: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={arrowStyle}>
      <path d={BACK_ARROW} fill={tintColor} />
    </svg>
  );
}

const arrowStyle = { display: 'block', flexShrink: 0, margin: 3 } as const;

const styles = StyleSheet.create({
  // Wider and taller round the same arrow, which stays where it was.
  target: {
    minWidth: TARGET_SIZE,
    minHeight: TARGET_SIZE,
    justifyContent: 'center',
    marginLeft: 2,
    marginVertical: -9,
  },
});
