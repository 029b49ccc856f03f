import { StyleSheet, Text, View } from 'react-native';

import type { LoadAnnouncementComponent } from './LoadAnnouncement.types';

/**
 * In the browser a live region, out of sight, whose text changes: screen
 * readers speak a live region's new text, not a change of attributes. It has
 * no role of its own: a status role is a thing the reading cursor stops on
 * ("statusbar"), even while it holds nothing. It stands before the list
 * (PagedDocumentList), so that the end of the page is the list's last entry;
 * once it has spoken, its last message stays, which reads true where the
 * cursor meets it. The text node is always there and only its text changes,
 * the change every engine reports as the region's.
 */
export const LoadAnnouncement: LoadAnnouncementComponent = function LoadAnnouncement({ message }) {
  return (
    <View aria-live="polite" aria-atomic style={styles.hidden}>
      <Text>{message ?? ''}</Text>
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
