import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { List, Text } from 'react-native-paper';

import type { DocumentLink } from '../documents';
import { linkProps } from './linkProps';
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
 *
 * The name is given whole and the two lines it is drawn on are hidden from
 * screen readers: a reading cursor that goes line by line would otherwise
 * meet the row as two links, one per line, and a screen reader that speaks
 * the focused row's first line would drop the document's title.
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
  const forLink = useMemo(() => linkProps(link, subtitle, onPress), [link, subtitle, onPress]);
  // The heading's line ends in a space, which a line's end hides: text read
  // from the page (a checker matching the name with what is shown, a copy)
  // then does not run the two lines into one word.
  const title = useMemo(() => drawnLine(`${heading} `, boldHeading ? styles.bold : undefined), [heading, boldHeading]);
  const description = useMemo(() => drawnLine(subtitle, styles.subtitle), [subtitle]);
  return (
    <List.Item
      {...forLink}
      title={title}
      description={description}
      style={divided ? styles.divided : undefined}
      rippleColor={rowColors.ripple}
      role="link"
      aria-label={`${heading} ${subtitle}`}
      // Paper names the row's content after it ("document-row-content"); without one, "undefined-content".
      testID="document-row"
    />
  );
});

/** One of a row's lines as Paper draws it, in the colour and size it hands over, for the eye alone. */
function drawnLine(text: string, style: TextStyle | undefined) {
  return function DrawnLine({ color, fontSize }: { color: string; fontSize: number }) {
    return (
      <Text aria-hidden selectable={false} style={[{ color, fontSize }, style]}>
        {text}
      </Text>
    );
  };
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  // Paper's 8, and half the divider's height less its line.
  divided: { paddingVertical: 8 + 7.5 },
  subtitle: { color: rowColors.subtitle },
});
