import { useId, useRef, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { useDialogFocus } from './useDialogFocus';
import type { ErrorDialogComponent } from './ErrorDialog.types';
import { ErrorDialogContent, surfaceStyle } from './ErrorDialogContent';
import { dialogColors, theme } from '../theme';

/**
 * The alert for a link that cannot be opened, over the whole app: an alert
 * dialog that takes the focus, keeps Tab and closes on Escape. It scrolls
 * when the window is too small for it (a phone at 400% zoom, a long link).
 * It appears and goes without an animation: the browser has no native
 * animation driver, and a JS one would run for no one.
 */
export const ErrorDialog: ErrorDialogComponent = function ErrorDialog({ link, visible, onClose }) {
  const dialog = useRef<ComponentRef<typeof View>>(null);
  const id = useId();
  useDialogFocus(visible, onClose, dialog);
  if (!visible) return null;
  return (
    <Portal>
      <View style={styles.backdrop}>
        <ScrollView contentContainerStyle={styles.scrollContent}>
          {/* Named by its title and described by its message, so that a screen
              reader says both when the focus lands on "OK". Focusable, so
              that a press on its text keeps the focus inside. */}
          <View
            ref={dialog}
            role="dialog"
            aria-modal
            aria-labelledby={`${id}-title`}
            aria-describedby={`${id}-message`}
            tabIndex={-1}
            style={styles.dialog}>
            <ErrorDialogContent link={link} onClose={onClose} titleId={`${id}-title`} messageId={`${id}-message`} />
          </View>
        </ScrollView>
      </View>
    </Portal>
  );
};

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.backdrop },
  scrollContent: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  dialog: {
    // Taller than the window, it keeps its height and the view scrolls.
    flexShrink: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    ...surfaceStyle,
    boxShadow: dialogColors.webShadow,
  },
});
