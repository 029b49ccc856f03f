// In the browser, what takes the next Back before the stack does: an open
// dialog closes on it, as Android's back closes a dialog and not the screen
// beneath. The newest taker goes first.
const takers: (() => void)[] = [];

/** Lets `onBack` take the browser's Back until the returned function is called. */
export function takeBrowserBack(onBack: () => void): () => void {
  const entry = () => onBack();
  takers.push(entry);
  return () => {
    const at = takers.indexOf(entry);
    if (at >= 0) takers.splice(at, 1);
  };
}

/** Hands a Back to the newest taker; false when there is none. */
export function giveBrowserBack(): boolean {
  const taker = takers.at(-1);
  taker?.();
  return taker !== undefined;
}
