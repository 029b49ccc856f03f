import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ScrollView } from 'react-native';

import { DocumentList, type DocumentListItem } from './DocumentList';
import type { DocumentEntry } from '../documents';
import { logFailure } from '../opening/launchURL';
import { usePagedCatalogue } from './usePagedCatalogue';
import { Spinner } from '../shell/Spinner';
import { palette } from '../theme';
import { useOpenDocument } from '../opening/useOpenDocument';

export interface PagedDocumentListProps {
  /** The heading of the entry numbered `n` (from 1). */
  headingOf: (n: number) => string;
  entries: readonly DocumentEntry[];
}

/**
 * A list of documents that loads more whenever it is scrolled to its end.
 * A link that cannot be opened is reported on the console.
 */
export function PagedDocumentList({ headingOf, entries }: PagedDocumentListProps) {
  const list = useRef<FlatList<DocumentListItem>>(null);
  // A load starts at the end of the list, so the spinner that it adds lands
  // just below the visible part. It is brought into view at once, when the
  // list has grown by it (an animated scroll would leave it out of sight for
  // a few hundred ms); after that the user's own scrolling is left alone.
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
    scrollView?.scrollToEnd({ animated: false });
  }, []);
  const { catalogue, isLoading, scrollListener } = usePagedCatalogue(entries, onLoadStart);
  // A load that ended before its spinner was laid out has nothing to reveal:
  // scrolling to the end then would start the next load by itself.
  useEffect(() => {
    if (!isLoading) revealSpinner.current = false;
  }, [isLoading]);
  const openDocument = useOpenDocument(logFailure);
  const trailing = useMemo(() => <TrailingRow isLoading={isLoading} />, [isLoading]);

  return (
    <DocumentList
      listRef={list}
      catalogue={catalogue}
      headingOf={headingOf}
      onOpen={openDocument}
      boldHeading
      divided
      trailing={trailing}
      ItemSeparatorComponent={Separator}
      // The list's own onEndReached fires near the end rather than at it, and
      // on mount for a list that fits; loading starts only at the very end.
      onScroll={scrollListener}
      onContentSizeChange={onContentSizeChange}
    />
  );
}

function TrailingRow({ isLoading }: { isLoading: boolean }) {
  // A live region that is always there, so that screen readers announce the
  // spinner when it appears; empty, it takes no height. Android flattens a
  // View that only carries a live region away; collapsable keeps it.
  return (
    <View aria-live="polite" collapsable={false}>
      {isLoading ? (
        <View style={styles.trailing}>
          <Spinner />
        </View>
      ) : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  trailing: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  // Material's divider is 16 high with its line in the middle; the rows take
  // that room either side of the line (DocumentRow's `divided`), so that a
  // row's hover and press band reaches the lines.
  separator: { height: 1, backgroundColor: palette.lightBlue500 },
});
