import { Modal, StyleSheet, View } from 'react-native';

import { ErrorDialogContent, type ErrorDialogProps } from './ErrorDialogContent';
import { theme } from '../theme';

/**
 * The alert for a link that cannot be opened, over the whole app. It is a
 * React Native Modal: a window of its own on Android and a presented view on
 * iOS, so TalkBack and VoiceOver move into it and cannot reach the screen
 * behind, and the back button closes it. The system alert would do as much,
 * but Android dismisses an alert already showing when the next one opens,
 * and each failed tap keeps its own dialog.
 */
export function ErrorDialog({ link, visible, onClose }: ErrorDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      testID="error-dialog">
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal>
          <ErrorDialogContent link={link} onClose={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.colors.backdrop,
  },
  dialog: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.roundness,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
});
