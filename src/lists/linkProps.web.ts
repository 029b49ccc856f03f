import type { GestureResponderEvent, KeyDownEvent } from 'react-native';

import type { LinkPropsOf } from './linkProps.types';
import { isWebLink } from '../opening/isWebLink';

/**
 * A row whose link is a web address is an anchor to it, so that the
 * browser's own ways with links work on it: a middle-click, Ctrl/Cmd+click
 * or Shift+click opens it in a tab or window of its own, its menu copies or
 * shares it, it drags, and the status bar shows where it leads. A plain
 * click (or Enter, which the browser turns into one) still opens it through
 * the app, which checks it first; the browser's own following is stopped.
 * Any other row (a placeholder such as "URL_6") is no anchor, and
 * react-native-web leaves Enter on a role="link" element to the browser, as
 * for an anchor, so it opens on Enter here.
 */
export const linkProps: LinkPropsOf = (link, _title, activate) => {
  if (!isWebLink(link)) {
    return {
      onPress: activate,
      // React Native's key event keeps the key in `nativeEvent`; on the web
      // that is the browser's own KeyboardEvent, which has the same fields.
      onKeyDown: (event: KeyDownEvent) => {
        const { key, repeat } = event.nativeEvent;
        if (key === 'Enter' && !repeat) {
          event.preventDefault();
          activate();
        }
      },
    };
  }
  return {
    href: link,
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
    onPress: (event: GestureResponderEvent) => {
      // On the web the press is the browser's click event.
      const click = event.nativeEvent as unknown as MouseEvent;
      if (click.ctrlKey || click.metaKey || click.shiftKey || click.button !== 0) return;
      event.preventDefault();
      activate();
    },
  };
};
