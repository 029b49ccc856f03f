// Stands in, in the web build, for Paper's default icon component (see
// rules.cjs): Paper's provider and a dozen of its components import it,
// though the app names no icon of Paper's. Its accessibility props are the
// real module's web ones; the component is the real one, from the real
// modules' chunk, the first time one is drawn.
import { createElement } from 'react';

import { realComponent } from './later.js';

export const accessibilityProps = { role: 'img', focusable: false };

const RealIcon = realComponent('MaterialCommunityIcon');

// A plain function, as the real one is: Paper's Icon calls it as one.
export default function MaterialCommunityIcon(props) {
  return createElement(RealIcon, props);
}
