import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// Open dialogs, the newest last: Escape and Tab belong to the topmost one.
const openDialogs: { node: () => HTMLElement | null; close: () => void }[] = [];

const FOCUSABLE = '[role=button],button,[href],[tabindex]:not([tabindex="-1"])';

function onKeyDown(event: KeyboardEvent) {
  const top = openDialogs[openDialogs.length - 1];
  const node = top?.node();
  if (!top || !node) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.close();
  } else if (event.key === 'Tab') {
    // Keep the focus inside the dialog while it is open.
    const inside = [...node.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (inside.length === 0) return;
    const at = inside.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? inside.length - 1 : at - 1) : (at + 1) % inside.length;
    event.preventDefault();
    inside[next].focus();
  }
}

/**
 * In the browser a modal dialog takes the focus when it opens (its first
 * button), keeps it while open, closes on Escape, and gives the focus back to
 * what had it before.
 */
export function useDialogFocus(visible: boolean, onClose: () => void, dialog: RefObject<View | null>): void {
  // The latest onClose, so that a re-render does not reopen the focus cycle.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!visible) return;
    // On the web a View's ref is its DOM element.
    const node = () => dialog.current as unknown as HTMLElement | null;
    const entry = { node, close: () => close.current() };
    const previous = document.activeElement as HTMLElement | null;
    openDialogs.push(entry);
    if (openDialogs.length === 1) document.addEventListener('keydown', onKeyDown);
    const focusFirst = requestAnimationFrame(() => node()?.querySelector<HTMLElement>(FOCUSABLE)?.focus());
    return () => {
      cancelAnimationFrame(focusFirst);
      openDialogs.splice(openDialogs.indexOf(entry), 1);
      if (openDialogs.length === 0) document.removeEventListener('keydown', onKeyDown);
      previous?.focus();
    };
  }, [visible, dialog]);
}
