import type { KeyDownEvent } from 'react-native';

import type { LinkKeyPropsOf } from './linkKeyProps.types';

/**
 * react-native-web leaves Enter on a role="link" element to the browser, as
 * for an <a href>; a document row has no href, so it opens on Enter here.
 */
export const linkKeyProps: LinkKeyPropsOf = (activate) => ({
  // React Native's key event keeps the key in `nativeEvent`; on the web that
  // is the browser's own KeyboardEvent, which has the same fields.
  onKeyDown: (event: KeyDownEvent) => {
    const { key, repeat } = event.nativeEvent;
    if (key === 'Enter' && !repeat) {
      event.preventDefault();
      activate();
    }
  },
});
