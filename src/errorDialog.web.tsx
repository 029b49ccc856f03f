import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { useDialogFocus } from './dialogFocus';
import type { DocumentLink } from './documents';
import { failureMessage } from './launchURL';
import { buttonColors, theme } from './theme';

export interface ErrorDialogProps {
  link: DocumentLink;
  visible: boolean;
  onClose: () => void;
}

/**
 * The alert for a link that cannot be opened, over the whole app: an alert
 * dialog that takes the focus, keeps Tab and closes on Escape. It scrolls
 * when the window is too small for it (a phone at 400% zoom, a long link).
 * It appears and goes without an animation: the browser has no native
 * animation driver, and a JS one would run for no one.
 */
export function ErrorDialog({ link, visible, onClose }: ErrorDialogProps) {
  const dialog = useRef<View>(null);
  useDialogFocus(visible, onClose, dialog);
  if (!visible) return null;
  return (
    <Portal>
      <View style={styles.backdrop}>
        <ScrollView contentContainerStyle={styles.scrollContent}>
          <View ref={dialog} role="alertdialog" aria-modal aria-label="Error" style={styles.dialog}>
            <Text role="heading" aria-level={2} style={styles.title}>
              Error
            </Text>
            <Text style={styles.message}>{failureMessage(link)}</Text>
            <View style={styles.actions}>
              <Button onPress={onClose} textColor={buttonColors.text} contentStyle={styles.buttonContent}>
                OK
              </Button>
            </View>
          </View>
        </ScrollView>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.backdrop },
  scrollContent: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  dialog: {
    // Taller than the window, it keeps its height and the view scrolls.
    flexShrink: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.roundness,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
  },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  message: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, marginRight: -16 },
  // Material's minimum touch target.
  buttonContent: { minHeight: 48, minWidth: 64 },
});
