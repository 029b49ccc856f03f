import type { RefObject } from 'react';

/** A ScrollView or a list: what the keys scroll. */
export interface Scrollable {
  getScrollableNode(): unknown;
}

/** What a scroller needs so that the keyboard scrolls it. */
export interface ScrollKeysProps {
  tabIndex?: -1;
}

export type UseScrollKeys = (scroller: RefObject<Scrollable | null>) => ScrollKeysProps;
