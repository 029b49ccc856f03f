import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { DocumentLink } from '../documents';
import { failureMessage } from '../opening/launchURL';
import { buttonColors } from '../theme';

export interface ErrorDialogProps {
  link: DocumentLink;
  visible: boolean;
  onClose: () => void;
}

/** What the "Error" dialog says, on every platform: its title, the message and "OK". */
export function ErrorDialogContent({ link, onClose }: Pick<ErrorDialogProps, 'link' | 'onClose'>) {
  return (
    <>
      <Text role="heading" aria-level={2} style={styles.title}>
        Error
      </Text>
      <Text style={styles.message}>{failureMessage(link)}</Text>
      <View style={styles.actions}>
        <Button onPress={onClose} textColor={buttonColors.text} contentStyle={styles.buttonContent}>
          OK
        </Button>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  message: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, marginRight: -16 },
  // Material's minimum touch target.
  buttonContent: { minHeight: 48, minWidth: 64 },
});
