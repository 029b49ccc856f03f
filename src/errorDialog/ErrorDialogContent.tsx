import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { failureMessage } from '../opening/launchURL';
import { buttonColors, dialogColors, TARGET_SIZE, theme } from '../theme';
import type { ErrorDialogProps } from './ErrorDialog.types';

export interface ErrorDialogContentProps extends Pick<ErrorDialogProps, 'link' | 'onClose'> {
  /** The ids by which the dialog points at its title and its message. */
  titleId?: string;
  messageId?: string;
}

/** What the "Error" dialog says, on every platform: its title, the message and "OK". */
export function ErrorDialogContent({ link, onClose, titleId, messageId }: ErrorDialogContentProps) {
  return (
    <>
      <Text role="heading" aria-level={2} nativeID={titleId} style={styles.title}>
        Error
      </Text>
      <Text nativeID={messageId} style={styles.message}>
        {failureMessage(link)}
      </Text>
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
  message: { fontSize: 16, color: dialogColors.message },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, marginRight: -16 },
  // Material's minimum touch target.
  buttonContent: { minHeight: TARGET_SIZE, minWidth: 64 },
});

/** The dialog's own surface, the same on every platform; each adds its shadow. */
export const surfaceStyle = {
  backgroundColor: theme.colors.surface,
  borderRadius: theme.roundness,
  paddingTop: 24,
  paddingHorizontal: 24,
  paddingBottom: 8,
} as const;
