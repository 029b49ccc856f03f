import { Modal, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { DocumentLink } from './documents';
import { failureMessage } from './launchURL';
import { buttonColors, theme } from './theme';

export interface ErrorDialogProps {
  link: DocumentLink;
  visible: boolean;
  onClose: () => void;
}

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
          <Text role="heading" style={styles.title}>
            Error
          </Text>
          <Text style={styles.message}>{failureMessage(link)}</Text>
          <View style={styles.actions}>
            <Button onPress={onClose} textColor={buttonColors.text} style={styles.button}>
              OK
            </Button>
          </View>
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
  title: { fontSize: 20, marginBottom: 12 },
  message: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, marginRight: -16 },
  // Material's minimum touch target.
  button: { minWidth: 64, minHeight: 48, justifyContent: 'center' },
});
