import type { KeyboardEvent } from 'react';

import type { LinkKeyProps } from './linkKeyProps';

/**
 * react-native-web leaves Enter on a role="link" element to the browser, as
 * for an <a href>; a document row has no href, so it opens on Enter here.
 */
export function linkKeyProps(activate: () => void): LinkKeyProps {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' && !event.repeat) {
        event.preventDefault();
        activate();
      }
    },
  };
}
