import type { AccessibilityActionEvent, GestureResponderEvent, KeyDownEvent } from 'react-native';

import type { DocumentLink } from '../documents';

/** What a document row's pressable gets for its link, beyond its look. */
export interface LinkProps {
  onPress: (event: GestureResponderEvent) => void;
  onKeyDown?: (event: KeyDownEvent) => void;
  onLongPress?: () => void;
  accessibilityActions?: readonly { name: string; label?: string }[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  /** On the web: the row is an anchor to the link. */
  href?: string;
  hrefAttrs?: { target: string; rel: string };
}

/**
 * The props of a row for the document `title` at `link`, which `activate`
 * opens through the app's own steps (can it open? then open).
 */
export type LinkPropsOf = (link: DocumentLink, title: string, activate: () => void) => LinkProps;
