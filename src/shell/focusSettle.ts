import { useEffect, useLayoutEffect, useRef } from 'react';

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

/**
 * Calls `settled` (the one last given) FOCUS_SETTLE_MS after `staying` is
 * set, with it: what stays goes then. A new value starts the wait afresh;
 * `undefined` cancels it.
 */
export function useWhenSettled<T>(staying: T | undefined, settled: (staying: T) => void): void {
  const latest = useRef(settled);
  useLayoutEffect(() => {
    latest.current = settled;
  });
  useEffect(() => {
    if (staying === undefined) return;
    const timer = setTimeout(() => latest.current(staying), FOCUS_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [staying]);
}
