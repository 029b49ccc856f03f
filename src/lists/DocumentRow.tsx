import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import type { DocumentLink } from '../documents';
import { linkKeyProps } from './linkKeyProps';
import { rowColors } from '../theme';

export interface DocumentRowProps {
  heading: string;
  subtitle: string;
  link: DocumentLink;
  onOpen: (link: DocumentLink) => void;
  boldHeading?: boolean;
}

/**
 * One document in a list. It opens an outside document, so assistive
 * technology hears it as a link; its name is the text it shows, so that a
 * user of speech input can say what they see.
 * Memoised: appending rows must not re-render the ones already shown.
 */
export const DocumentRow = memo(function DocumentRow({
  heading,
  subtitle,
  link,
  onOpen,
  boldHeading = false,
}: DocumentRowProps) {
  const onPress = useCallback(() => onOpen(link), [onOpen, link]);
  const keyProps = useMemo(() => linkKeyProps(onPress), [onPress]);
  return (
    <List.Item
      {...keyProps}
      title={heading}
      description={subtitle}
      titleStyle={boldHeading ? styles.bold : undefined}
      descriptionStyle={styles.subtitle}
      rippleColor={rowColors.ripple}
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      onPress={onPress}
      role="link"
    />
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  subtitle: { color: rowColors.subtitle },
});
