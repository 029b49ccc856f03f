/**
 * How long what the browser takes away stays in the document, out of sight
 * and out of reach of the pointer, after the focus has moved on from it: a
 * page left behind, a dialog closed. A screen reader speaks the new focus
 * only if what had its focus is still there when it takes the change in,
 * and on a busy machine it takes it in late. Removed first, the old place
 * makes Orca silent (its log: "Clearing context - obj None is null or
 * zombie", then "Notify: False").
 */
export const FOCUS_SETTLE_MS = 1500;
