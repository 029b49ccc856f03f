import { Modal, StyleSheet, View } from 'react-native';

import type { ErrorDialogComponent } from './ErrorDialog.types';
import { ErrorDialogContent, surfaceStyle } from './ErrorDialogContent';
import { theme } from '../theme';

/**
 * The alert for a link that cannot be opened, over the whole app. It is a
 * React Native Modal: a window of its own on Android and a presented view on
 * iOS, so TalkBack and VoiceOver move into it and cannot reach the screen
 * behind, and the back button closes it. The system alert would do as much,
 * but Android dismisses an alert already showing when the next one opens,
 * and each failed tap keeps its own dialog.
 */
export const ErrorDialog: ErrorDialogComponent = function ErrorDialog({ link, visible, onClose, onGone }) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onDismiss={onGone}
      statusBarTranslucent
      testID="error-dialog">
      <View style={styles.backdrop}>
        {/* iOS: VoiceOver keeps to the dialog. There is no aria-* name for it,
            and aria-modal is not mapped on the phones. */}
        <View style={styles.dialog} accessibilityViewIsModal>
          <ErrorDialogContent link={link} onClose={onClose} />
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.colors.backdrop,
  },
  dialog: {
    ...surfaceStyle,
    elevation: 24,
  },
});
