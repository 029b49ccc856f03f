import { useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { takeBrowserBack } from '../shell/browserBack';

interface OpenDialog {
  node: () => HTMLElement | null;
  close: () => void;
}

/** How long after the focus moves into a dialog the page behind turns inert. */
const CONFINE_DELAY_MS = 500;

// Open dialogs, the newest last: the focus, Escape and Tab belong to the topmost one.
const openDialogs: OpenDialog[] = [];

const FOCUSABLE = '[role=button],button,[href],[tabindex]:not([tabindex="-1"])';

const top = () => openDialogs[openDialogs.length - 1];
const focusables = (node: HTMLElement) => [...node.querySelectorAll<HTMLElement>(FOCUSABLE)];
const focusFirstIn = (dialog: OpenDialog | undefined) => {
  const node = dialog?.node();
  if (node) focusables(node)[0]?.focus();
};

// WebKitGTK reports Shift+Tab as the key "Unidentified" with the code "Tab".
const isTab = (event: KeyboardEvent) => event.key === 'Tab' || event.code === 'Tab' || event.keyCode === 9;
const isEscape = (event: KeyboardEvent) => event.key === 'Escape' || event.code === 'Escape' || event.keyCode === 27;

function onKeyDown(event: KeyboardEvent) {
  const dialog = top();
  const node = dialog?.node();
  if (!dialog || !node) return;
  if (isEscape(event)) {
    event.preventDefault();
    dialog.close();
  } else if (isTab(event)) {
    // Keep the focus inside the dialog while it is open.
    const inside = focusables(node);
    if (inside.length === 0) return;
    const at = inside.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? inside.length - 1 : at - 1) : (at + 1) % inside.length;
    event.preventDefault();
    inside[next].focus();
  }
}

// Everything but the top dialog is inert while it is open: out of reach of a
// screen reader's reading cursor as of the keyboard and the pointer, in
// every engine (aria-hidden would hide it from screen readers alone, and
// leave it focusable). Only what this module made inert is given back.
let madeInert: HTMLElement[] = [];

function confineToTop() {
  for (const e of madeInert) e.inert = false;
  madeInert = [];
  const node = top()?.node();
  for (let n: HTMLElement | null = node ?? null; n && n !== document.body; n = n.parentElement) {
    for (const sibling of n.parentElement?.children ?? []) {
      if (sibling !== n && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
  }
}

// Whatever takes the focus outside the top dialog (a click on the backdrop,
// a screen reader's own move), the focus goes back into it.
function onFocusIn(event: FocusEvent) {
  const node = top()?.node();
  if (node && event.target instanceof Node && !node.contains(event.target)) focusFirstIn(top());
}

// A press on the backdrop would move the focus to the page body.
function onPointerDown(event: PointerEvent) {
  const node = top()?.node();
  if (node && event.target instanceof Node && !node.contains(event.target)) event.preventDefault();
}

// A press on the dialog's text or padding lets the focus fall to the page
// body (the dialog takes none itself): it goes straight back into the
// dialog. Should it fall there from anywhere else, it goes back a frame later.
function onFocusOut(event: FocusEvent) {
  if (event.relatedTarget !== null || !top()) return;
  const node = top()?.node();
  if (node && event.target instanceof Node && node.contains(event.target)) {
    focusFirstIn(top());
    return;
  }
  requestAnimationFrame(() => {
    if (document.activeElement === document.body || document.activeElement === null) focusFirstIn(top());
  });
}

const LISTENERS = [
  ['keydown', onKeyDown],
  ['focusin', onFocusIn],
  ['pointerdown', onPointerDown],
  ['mousedown', onPointerDown],
  ['focusout', onFocusOut],
] as const;

/**
 * In the browser a modal dialog takes the focus when it opens (its first
 * button), keeps it while open, closes on Escape and on the browser's Back,
 * makes the rest of the page inert, and gives the focus back when it closes:
 * to the dialog below when there is one, or to what had the focus before.
 */
export function useDialogFocus(
  visible: boolean,
  onClose: () => void,
  dialog: RefObject<ComponentRef<typeof View> | null>,
): void {
  // The latest onClose, so that a re-render does not reopen the focus cycle.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!visible) return;
    // On the web a View's ref is its DOM element.
    const node = () => dialog.current as unknown as HTMLElement | null;
    const entry: OpenDialog = { node, close: () => close.current() };
    const previous = document.activeElement as HTMLElement | null;
    openDialogs.push(entry);
    if (openDialogs.length === 1) {
      for (const [type, listener] of LISTENERS) document.addEventListener(type, listener as EventListener, true);
    }
    const releaseBack = takeBrowserBack(entry.close);
    // Paper's portal draws the dialog after this effect: by the next frame it
    // is there. The focus moves in first, and the page behind turns inert
    // once a screen reader has taken that in: one whose focus is still on a
    // row when the row leaves the tree moves to the dialog's text by itself,
    // and then hears the focus reach "OK" without the dialog around it. Until
    // then aria-modal keeps the reading cursor in the dialog in Chromium and
    // Firefox, and the focus trap keeps Tab there.
    let confine: ReturnType<typeof setTimeout> | undefined;
    const focusFirst = requestAnimationFrame(() => {
      focusFirstIn(entry);
      confine = setTimeout(confineToTop, CONFINE_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(focusFirst);
      clearTimeout(confine);
      releaseBack();
      openDialogs.splice(openDialogs.indexOf(entry), 1);
      confineToTop();
      if (openDialogs.length === 0) {
        for (const [type, listener] of LISTENERS) document.removeEventListener(type, listener as EventListener, true);
        previous?.focus();
      } else {
        focusFirstIn(top());
      }
    };
  }, [visible, dialog]);
}
