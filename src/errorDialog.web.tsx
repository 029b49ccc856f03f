import { useRef } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useDialogFocus } from './dialogFocus';
import type { DocumentLink } from './documents';
import { failureMessage } from './launchURL';

export interface ErrorDialogProps {
  link: DocumentLink;
  visible: boolean;
  onClose: () => void;
}

/** The alert for a link that cannot be opened; it covers the whole app. */
export function ErrorDialog({ link, visible, onClose }: ErrorDialogProps) {
  const dialog = useRef<View>(null);
  useDialogFocus(visible, onClose, dialog);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose}>
        <View ref={dialog} role="alertdialog" aria-modal aria-label="Error">
          <Dialog.Title>Error</Dialog.Title>
          <Dialog.Content>
            <Text>{failureMessage(link)}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onClose}>OK</Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
