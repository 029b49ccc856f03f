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
    canGoBack ? <HeaderBackButton tintColor={tintColor} label={label} onPress={goBack} style={styles.target} /> : null,
});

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
