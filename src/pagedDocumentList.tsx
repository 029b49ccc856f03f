import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ScrollView } from 'react-native';

import { DocumentRow, keyByIndex } from './documentRow';
import type { DocumentEntry, DocumentLink } from './documents';
import { launchURL, logFailure } from './launchURL';
import { usePagedCatalogue } from './pagedCatalogue';
import { useListEndPadding } from './safeArea';
import { Spinner } from './spinner';
import { palette } from './theme';
import { useUrlOpener } from './urlOpener';

export interface PagedDocumentListProps {
  /** The heading of the entry numbered `n` (from 1). */
  heading: (n: number) => string;
  entries: readonly DocumentEntry[];
}

// The item after the last entry: the spinner while loading, else nothing.
const TRAILING = Symbol('trailing');
type Item = DocumentLink | typeof TRAILING;

/**
 * A list of documents that loads more whenever it is scrolled to its end.
 * A link that cannot be opened is reported on the console.
 */
export function PagedDocumentList({ heading, entries }: PagedDocumentListProps) {
  const opener = useUrlOpener();
  const endPadding = useListEndPadding();
  const list = useRef<FlatList<Item>>(null);
  // A load starts at the end of the list, so the spinner that it adds lands
  // just below the visible part. It is scrolled into view once, when the
  // list has grown by it; after that the user's own scrolling is left alone.
  const revealSpinner = useRef(false);
  const onLoadStart = useCallback(() => {
    revealSpinner.current = true;
  }, []);
  const onContentSizeChange = useCallback(() => {
    if (!revealSpinner.current) return;
    revealSpinner.current = false;
    // The scroll view's own scrollToEnd goes to the laid-out end; the list's
    // estimates it from row measurements that may not have arrived yet.
    // React Native's hand-written types call the scroll responder an element;
    // it is the ScrollView.
    const scrollView = list.current?.getScrollResponder() as unknown as ScrollView | null | undefined;
    scrollView?.scrollToEnd({ animated: true });
  }, []);
  const { catalogue, isLoading, scrollListener } = usePagedCatalogue(entries, onLoadStart);
  const items = useMemo<Item[]>(() => [...catalogue.urls, TRAILING], [catalogue]);

  const openDocument = useCallback(
    (link: DocumentLink) => {
      void launchURL(opener, link, logFailure);
    },
    [opener],
  );

  const renderItem: ListRenderItem<Item> = ({ item, index }) =>
    item === TRAILING ? (
      <TrailingRow isLoading={isLoading} />
    ) : (
      <DocumentRow
        heading={heading(index + 1)}
        subtitle={catalogue.titles[index]}
        link={item}
        onOpen={openDocument}
        boldHeading
      />
    );

  return (
    <FlatList
      ref={list}
      data={items}
      extraData={isLoading}
      renderItem={renderItem}
      keyExtractor={keyByIndex}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={endPadding}
      onScroll={scrollListener}
      onContentSizeChange={onContentSizeChange}
      // The web sends scroll events during a scroll only when throttled.
      scrollEventThrottle={16}
      // Three screens of rows either side of the visible one: enough for a
      // fling, and the rows kept mounted stay bounded however long the list.
      windowSize={7}
    />
  );
}

function TrailingRow({ isLoading }: { isLoading: boolean }) {
  // A live region that is always there, so that screen readers announce the
  // spinner when it appears; empty, it takes no height.
  return (
    <View aria-live="polite">
      {isLoading ? (
        <View style={styles.trailing}>
          <Spinner />
        </View>
      ) : null}
    </View>
  );
}

function Separator() {
  return (
    <View style={styles.separator}>
      <View style={styles.separatorLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  trailing: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  separator: { height: 16, justifyContent: 'center' },
  separatorLine: { height: 1, backgroundColor: palette.lightBlue500 },
});
