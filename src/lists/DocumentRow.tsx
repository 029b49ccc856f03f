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
  /** Between dividers: half a divider's 16 px more room above and below. */
  divided?: boolean;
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
  divided = false,
}: DocumentRowProps) {
  const onPress = useCallback(() => onOpen(link), [onOpen, link]);
  const keyProps = useMemo(() => linkKeyProps(onPress), [onPress]);
  return (
    <List.Item
      {...keyProps}
      title={heading}
      description={subtitle}
      style={divided ? styles.divided : undefined}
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
  // Paper's 8, and half the divider's height less its line.
  divided: { paddingVertical: 8 + 7.5 },
  subtitle: { color: rowColors.subtitle },
});
