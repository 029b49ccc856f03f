import type { RefObject } from 'react';

/** A ScrollView or a list: what the keys scroll. */
export interface Scrollable {
  getScrollableNode(): unknown;
}

/** What a list needs so that the keyboard scrolls it; on Android and iOS, nothing. */
export interface ScrollKeysProps {
  tabIndex?: -1;
}

/** Keyboard scrolling of a scroller; Android and iOS scroll lists themselves. */
export function useScrollKeys(_scroller: RefObject<Scrollable | null>): ScrollKeysProps {
  return {};
}
