// In the browser, what takes the next Back before the stack does: an open
// dialog closes on it, as Android's back closes a dialog and not the screen
// beneath. The newest handler goes first.
const backHandlers: (() => void)[] = [];

/** Lets `onBack` take the browser's Back until the returned function is called. */
export function takeBrowserBack(onBack: () => void): () => void {
  const entry = () => onBack();
  backHandlers.push(entry);
  return () => {
    const at = backHandlers.indexOf(entry);
    if (at >= 0) backHandlers.splice(at, 1);
  };
}

/** Hands a Back to the newest handler; false when there is none. */
export function giveBrowserBack(): boolean {
  const handler = backHandlers.at(-1);
  handler?.();
  return handler !== undefined;
}
