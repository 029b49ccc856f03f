import { useMemo, useRef, type ComponentType, type ReactElement, type RefObject } from 'react';
import { FlatList, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { DocumentRow } from './DocumentRow';
import { ListItem, listProps } from './listSemantics';
import { useEveryScroll } from './useEveryScroll';
import type { DocumentCatalogue, DocumentLink } from '../documents';
import { useListEndPadding } from '../shell/useListEndPadding';
import { useScrollKeys } from '../shell/useScrollKeys';

/** The item after the last entry, when a list has one. */
const TRAILING = Symbol('trailing');
export type DocumentListItem = DocumentLink | typeof TRAILING;
type Item = DocumentListItem;

export interface DocumentListProps {
  catalogue: DocumentCatalogue;
  /** The heading of the entry numbered `n` (from 1). */
  headingOf: (n: number) => string;
  onOpen: (link: DocumentLink) => void;
  boldHeading?: boolean;
  /** Rows stand between dividers, which give them their room (DocumentRow). */
  divided?: boolean;
  /**
   * An item after the entries. It is a list item of its own, not the list's
   * footer, so that a separator stands before it as between rows.
   */
  trailing?: ReactElement;
  ItemSeparatorComponent?: ComponentType;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  /** More entries are on their way. */
  busy?: boolean;
  listRef?: RefObject<FlatList<Item> | null>;
}

/** A list of documents whose rows are rendered as they come into view. */
export function DocumentList({
  catalogue,
  headingOf,
  onOpen,
  boldHeading = false,
  divided = false,
  trailing,
  ItemSeparatorComponent,
  onScroll,
  onContentSizeChange,
  busy = false,
  listRef,
}: DocumentListProps) {
  const endPadding = useListEndPadding();
  const ownRef = useRef<FlatList<Item>>(null);
  const list = listRef ?? ownRef;
  const scrollKeys = useScrollKeys(list);
  const listOnScroll = useEveryScroll(list, onScroll);
  // Rebuilt only when entries arrive: the trailing item's own changes reach
  // the list through extraData.
  const hasTrailing = trailing !== undefined;
  const items = useMemo<Item[]>(
    () => (hasTrailing ? [...catalogue.urls, TRAILING] : catalogue.urls),
    [catalogue, hasTrailing],
  );

  const renderItem: ListRenderItem<Item> = ({ item, index }) =>
    item === TRAILING ? (
      (trailing ?? null)
    ) : (
      <ListItem index={index} count={catalogue.urls.length}>
        <DocumentRow
          heading={headingOf(index + 1)}
          subtitle={catalogue.titles[index]}
          link={item}
          onOpen={onOpen}
          boldHeading={boldHeading}
          divided={divided}
        />
      </ListItem>
    );

  return (
    <FlatList
      {...scrollKeys}
      {...listProps(busy, catalogue.urls.length)}
      ref={list}
      data={items}
      extraData={trailing}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={ItemSeparatorComponent}
      contentContainerStyle={endPadding}
      onScroll={listOnScroll}
      // Without a throttle React Native sends a scroll's first and last events only.
      scrollEventThrottle={listOnScroll ? 16 : undefined}
      onContentSizeChange={onContentSizeChange}
      // Three screens of rows either side of the visible one: enough for a
      // fling, and the rows kept mounted stay bounded however long the list.
      windowSize={7}
    />
  );
}

/**
 * Entries are keyed by position: they are only ever appended, never moved.
 * The trailing item has a key of its own, so that the entry which takes its
 * place when a page arrives is drawn afresh, not in the spinner's cell.
 */
function keyOf(item: Item, index: number): string {
  return item === TRAILING ? 'trailing' : String(index);
}
