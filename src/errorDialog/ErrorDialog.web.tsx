import { useId, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { useDialogFocus } from './useDialogFocus';
import type { ErrorDialogComponent } from './ErrorDialog.types';
import { ErrorDialogContent, surfaceStyle } from './ErrorDialogContent';
import { dropSelectionWithin } from '../shell/dropSelectionWithin';
import { useWhenSettled } from '../shell/focusSettle';
import { dialogColors, theme } from '../theme';

/**
 * The alert for a link that cannot be opened, over the whole app: an alert
 * dialog that takes the focus, keeps Tab and closes on Escape. It scrolls
 * when the window is too small for it (a phone at 400% zoom, a long link).
 * It appears and goes without an animation: the browser has no native
 * animation driver, and a JS one would run for no one. Closed, it is no
 * dialog any more and goes out of sight at once, but stays in the document
 * a moment while the focus goes back (FOCUS_SETTLE_MS).
 */
export const ErrorDialog: ErrorDialogComponent = function ErrorDialog({ link, visible, onClose }) {
  const dialog = useRef<ComponentRef<typeof View>>(null);
  const id = useId();
  useDialogFocus(visible, onClose, dialog);
  const closing = useClosing(visible, () => dropSelectionWithin([dialog.current]));
  if (!visible && !closing) return null;
  const modal = visible
    ? ({
        role: 'dialog',
        'aria-modal': true,
        'aria-labelledby': `${id}-title`,
        'aria-describedby': `${id}-message`,
      } as const)
    : null;
  return (
    <Portal>
      <View style={[styles.backdrop, !visible && styles.closed]}>
        <ScrollView contentContainerStyle={styles.scrollContent}>
          {/* Named by its title and described by its message, so that a screen
              reader says both when the focus lands on "OK". Not focusable: a
              reading cursor would take a focusable dialog as one object and
              read its name and message before its own text (Chromium); a
              press on its text gives the focus back to "OK" (useDialogFocus). */}
          <View ref={dialog} {...modal} style={styles.dialog}>
            <ErrorDialogContent link={link} onClose={onClose} titleId={`${id}-title`} messageId={`${id}-message`} />
          </View>
        </ScrollView>
      </View>
    </Portal>
  );
};

/** Whether a dialog that was open has just closed and still stays; `onGone` is told just before it goes. */
function useClosing(visible: boolean, onGone: () => void): boolean {
  const [seen, setSeen] = useState({ visible, closing: false });
  if (seen.visible !== visible) setSeen({ visible, closing: !visible });
  const closing = seen.visible === visible ? seen.closing : !visible;
  useWhenSettled(closing || undefined, () => {
    onGone();
    setSeen((now) => ({ ...now, closing: false }));
  });
  return closing;
}

const styles = StyleSheet.create({
  closed: { opacity: 0, pointerEvents: 'none' },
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
