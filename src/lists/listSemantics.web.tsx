import { createContext, useContext, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

import type { ListItemComponent, ListStatusItemComponent, MakeListProps } from './listSemantics.types';

/** How many entries the list holds: the cells after them are no entries. */
const EntryCount = createContext(0);

/**
 * A list and its items, as screen readers find them ("list with 15 items",
 * "next list"). The list is the scroller's content, not the scroller: the
 * scroller takes the focus for the scroll keys, and Orca's "next list" skips
 * a list that can take the focus. The items are the list's own cells, with
 * nothing between: Orca counts a list by its first child's set size, or by
 * the items among its children, and Chromium gives an item its place only
 * among its list's children.
 *
 * A paged list grows without end, so its size is what it holds so far: the
 * rows loaded, drawn or not (the list draws only those near the screen), and
 * the last one says so, "20 of 20", until more arrive.
 */
export const listProps: MakeListProps = (busy, count) => ({
  renderScrollComponent: (props: ScrollViewProps) => <ListScroller {...props} busy={busy} count={count} />,
  CellRendererComponent: ListCell,
});

function ListScroller({
  busy,
  count,
  children,
  ...props
}: ScrollViewProps & { busy: boolean; count: number; children?: ReactNode }) {
  return (
    <ScrollView {...props}>
      <View role="list" aria-busy={busy}>
        <EntryCount.Provider value={count}>{children}</EntryCount.Provider>
      </View>
    </ScrollView>
  );
}

function ListCell({ index, children, ...props }: { index: number; children?: ReactNode; [prop: string]: unknown }) {
  const count = useContext(EntryCount);
  // What the list hands every cell (its layout, style and focus callbacks) goes on to it.
  const { cellKey: _key, item: _item, ...viewProps } = props;
  return index < count ? (
    <View {...viewProps} role="listitem" aria-posinset={index + 1} aria-setsize={count}>
      {children}
    </View>
  ) : (
    // The spinner's row is for the eye: screen readers hear a load from the
    // list's live region, and the list is busy. Seen, it would be a blank
    // line after the last entry, or an item that is none, the end of the
    // page in place of the last entry.
    <View {...viewProps} aria-hidden>
      {children}
    </View>
  );
}

// The cell is the item: a row adds nothing of its own.
export const ListItem: ListItemComponent = function ListItem({ children }) {
  return <>{children}</>;
};

// The status row after the entries is a cell of the list but no item of it
// (ListCell), so that it is not counted among the entries.
export const ListStatusItem: ListStatusItemComponent = function ListStatusItem({ children }) {
  return <>{children}</>;
};
