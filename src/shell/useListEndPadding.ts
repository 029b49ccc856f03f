import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Padding for the end of a scrolling list: on phones drawn edge to edge, the
 * last rows would otherwise sit under the system navigation bar.
 */
export function useListEndPadding() {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => ({ paddingBottom: bottom }), [bottom]);
}
