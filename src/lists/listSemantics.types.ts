import type { ReactElement, ReactNode } from 'react';

/** What makes a scroller a list to screen readers: its size so far, and whether more is on its way. */
export type MakeListProps = (busy: boolean, count: number) => object;

export interface ListItemProps {
  /** Its place in the list, the first row's being 0 (screen readers count from 1). */
  index: number;
  count: number;
  children: ReactNode;
}

/** One entry of such a list, with its position in it. */
export type ListItemComponent = (props: ListItemProps) => ReactElement;

/** The row after a list's entries that shows a load under way: part of the list, no entry of it. */
export type ListStatusItemComponent = (props: { children: ReactNode }) => ReactElement;
