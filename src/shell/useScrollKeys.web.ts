import { useEffect } from 'react';

import type { UseScrollKeys } from './useScrollKeys.types';

/** One arrow-key step, as the browsers scroll a page. */
const LINE = 40;

/** Where a scrolling key takes `node`, or null for a key that does not scroll. */
function scrollTarget(node: HTMLElement, event: KeyboardEvent): number | null {
  const page = Math.max(node.clientHeight * 0.875, node.clientHeight - LINE);
  switch (event.key) {
    case 'ArrowDown':
      return node.scrollTop + LINE;
    case 'ArrowUp':
      return node.scrollTop - LINE;
    case 'PageDown':
      return node.scrollTop + page;
    case 'PageUp':
      return node.scrollTop - page;
    case ' ':
      return node.scrollTop + (event.shiftKey ? -page : page);
    case 'End':
      return node.scrollHeight;
    case 'Home':
      return 0;
    default:
      return null;
  }
}

// Elements that take the focus without using these keys themselves: the page
// itself, and the title that the focus moves to when a page opens.
const passesKeysOn = (target: EventTarget | null) =>
  target === document.body || (target instanceof HTMLElement && target.getAttribute('role') === 'heading');

/**
 * When a page opens, the focus goes to its title, so that a screen reader
 * starts there; the title sits outside the page's scroller, and the page at
 * start has the focus nowhere, so the browser would scroll nothing on End,
 * Page Down, the arrows or Space. The scroller of the page on show scrolls on
 * those keys while the focus is on the title (or nowhere), and leaves the
 * focus where it is.
 *
 * The scroller itself is no Tab stop (Firefox makes one of it): Tab goes from
 * the back control straight to the first row, and at home to the first card.
 */
export const useScrollKeys: UseScrollKeys = (scroller) => {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (!passesKeysOn(event.target)) return;
      // react-native-web answers with the list's scrolling element.
      const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
      // Pages under the top one stay in the document, hidden.
      if (!node || node.offsetParent === null) return;
      const top = scrollTarget(node, event);
      if (top === null) return;
      event.preventDefault();
      // Not node.scrollTo: react-native-web replaces it on this node with
      // the ScrollView's own, which takes other arguments.
      node.scrollTop = top;
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [scroller]);
  return notATabStop;
};

const notATabStop = { tabIndex: -1 } as const;
