import { View } from 'react-native';

import type { ListItemComponent, ListProps, ListStatusItemComponent } from './listSemantics.types';

/**
 * A list and its items, as screen readers find them ("next list", "1 of 15").
 * A paged list grows without end, so its size is what it holds so far: the
 * rows loaded, drawn or not (the list draws only those near the screen), and
 * the last one says so, "20 of 20", until more arrive.
 */
export const listProps: ListProps = (busy) => ({ role: 'list', 'aria-busy': busy });

export const ListItem: ListItemComponent = function ListItem({ index, count, children }) {
  return (
    <View role="listitem" aria-posinset={index + 1} aria-setsize={count}>
      {children}
    </View>
  );
};

// A list holds items alone: the spinner stands in one of its own.
export const ListStatusItem: ListStatusItemComponent = function ListStatusItem({ children }) {
  return <View role="listitem">{children}</View>;
};
