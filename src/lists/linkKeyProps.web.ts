import type { KeyboardEvent } from 'react';

import type { LinkKeyPropsOf } from './linkKeyProps.types';

/**
 * react-native-web leaves Enter on a role="link" element to the browser, as
 * for an <a href>; a document row has no href, so it opens on Enter here.
 */
export const linkKeyProps: LinkKeyPropsOf = (activate) => ({
  onKeyDown: (event: KeyboardEvent) => {
    if (event.key === 'Enter' && !event.repeat) {
      event.preventDefault();
      activate();
    }
  },
});
