import { StyleSheet, Text, View } from 'react-native';

import type { LoadAnnouncementComponent } from './LoadAnnouncement.types';

/**
 * In the browser a status region, out of sight, whose text changes: screen
 * readers speak a live region's new text, not a change of attributes. Before
 * the first load it holds nothing at all, so that the reading cursor finds
 * nothing there; once it has spoken, its last message stays, which reads
 * true where the cursor meets it.
 */
export const LoadAnnouncement: LoadAnnouncementComponent = function LoadAnnouncement({ message }) {
  return (
    <View role="status" aria-live="polite" style={styles.hidden}>
      {message ? <Text>{message}</Text> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  // Out of sight but not out of the accessibility tree, as display: none would be.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
