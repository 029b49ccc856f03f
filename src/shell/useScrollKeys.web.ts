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

/** The rows of a list that are drawn now, in order: a long list draws those near the screen. */
const rowsIn = (node: HTMLElement) => [...node.querySelectorAll<HTMLElement>('[role=listitem] [role=link]')];

/**
 * The row that a key moves the focus to from `row`, or null for a key that
 * does not move it: the first or last row drawn, or the row a page away.
 */
function rowTarget(node: HTMLElement, row: HTMLElement, event: KeyboardEvent): HTMLElement | null {
  const rows = rowsIn(node);
  const at = rows.indexOf(row);
  if (at < 0) return null;
  const page = Math.max(node.clientHeight * 0.875, node.clientHeight - LINE);
  const top = row.getBoundingClientRect().top;
  switch (event.key) {
    case 'End':
      return rows.at(-1) ?? null;
    case 'Home':
      return rows[0] ?? null;
    case 'PageDown':
      return rows.slice(at + 1).find((r) => r.getBoundingClientRect().top >= top + page) ?? rows.at(-1) ?? null;
    case 'PageUp':
      return rows.slice(0, at).findLast((r) => r.getBoundingClientRect().top <= top - page) ?? rows[0] ?? null;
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
      const row =
        event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('[role=listitem] [role=link]') : null;
      if (!row && !passesKeysOn(event.target)) return;
      // react-native-web answers with the list's scrolling element.
      const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
      // Pages under the top one stay in the document, hidden, and the one
      // it has just covered for a moment, drawn: keys on a title are the
      // title's own page's.
      if (!node || node.offsetParent === null || !samePage(node, event.target)) return;
      if (row) {
        if (node.contains(row)) moveAmongRows(node, row, event);
        return;
      }
      const top = scrollTarget(node, event);
      if (top === null) return;
      event.preventDefault();
      // Not node.scrollTo: react-native-web replaces it on this node with
      // the ScrollView's own, which takes other arguments.
      node.scrollTop = top;
    };
    // A screen reader's reading cursor gives the focus to each row it
    // reaches, but scrolls the row only into view, short of the list's end:
    // the last entry, focused by any means but the pointer, takes the list
    // to its very end, as the End key does. A click on it scrolls nothing.
    let pointerDown = false;
    const onPointer = (event: PointerEvent) => {
      pointerDown = event.type === 'pointerdown';
    };
    const onFocusIn = (event: FocusEvent) => {
      if (pointerDown || !(event.target instanceof HTMLElement)) return;
      const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
      if (!node || node.offsetParent === null || !node.contains(event.target)) return;
      if (isLastEntry(event.target)) node.scrollTop = node.scrollHeight;
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    for (const type of POINTER_EVENTS) document.addEventListener(type, onPointer, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      for (const type of POINTER_EVENTS) document.removeEventListener(type, onPointer, true);
    };
  }, [scroller]);
  return notATabStop;
};

const notATabStop = { tabIndex: -1 } as const;

/**
 * With the focus on a row, End, Home and Page Down and Up move the focus
 * along the rows rather than scroll them away from it: a screen reader
 * speaks the row the focus lands on, and the focus never stays on a row out
 * of sight. The last entry of a list, reached so, takes the list to its very
 * end (the focus listener above), where a list that loads more starts loading.
 */
function moveAmongRows(node: HTMLElement, row: HTMLElement, event: KeyboardEvent) {
  const target = rowTarget(node, row, event);
  if (!target) return;
  event.preventDefault();
  target.focus();
}

/** Whether `target` (a title, or the page itself) is on the page of `scroller`. */
function samePage(scroller: HTMLElement, target: EventTarget | null): boolean {
  // The page is the nearest element round the body that holds a title bar too.
  let page = scroller.closest('[role=main]');
  while (page && !page.querySelector('[role=banner]')) page = page.parentElement;
  return target === document.body || !page || (target instanceof Node && page.contains(target));
}

const POINTER_EVENTS = ['pointerdown', 'pointerup', 'pointercancel'] as const;

/** Whether `row` is the link of its list's last entry. */
function isLastEntry(row: HTMLElement): boolean {
  const item = row.matches('[role=link]') ? row.closest('[role=listitem]') : null;
  return item !== null && item.getAttribute('aria-posinset') === item.getAttribute('aria-setsize');
}
