/**
 * Empties the document's selection when it lies inside one of `nodes`.
 * A screen reader's reading cursor is the selection: left inside something
 * about to go (a page left behind, a dialog closed), the browser moves it to
 * the parent as it goes, and Orca takes that for a move of its own and reads
 * the empty place there ("blank" in Chromium, "object replacement character"
 * in Firefox) after it has named the new focus.
 */
export function dropSelectionWithin(nodes: Iterable<unknown>): void {
  const selection = typeof getSelection === 'function' ? getSelection() : null;
  const anchor = selection?.anchorNode;
  if (!selection || !anchor) return;
  for (const node of nodes) {
    if (node instanceof Node && node.contains(anchor)) {
      selection.removeAllRanges();
      return;
    }
  }
}
