import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { DocumentList, type DocumentListItem } from './DocumentList';
import type { DocumentEntry } from '../documents';
import { logFailure } from '../opening/launchURL';
import { ListStatusItem } from './listSemantics';
import { LoadAnnouncement } from './LoadAnnouncement';
import { PAGE_SIZE, usePagedCatalogue } from './usePagedCatalogue';
import { Spinner } from '../shell/Spinner';
import { palette } from '../theme';
import { useOpenDocument } from '../opening/useOpenDocument';

export interface PagedDocumentListProps {
  /** The heading of the entry numbered `n` (from 1). */
  headingOf: (n: number) => string;
  entries: readonly DocumentEntry[];
}

/** What a screen reader says when a load starts, and when its entries have come. */
const LOADING_MESSAGE = 'Cargando más documentos';
const ARRIVED_MESSAGE = `${PAGE_SIZE} documentos más`;

/**
 * A list of documents that loads more whenever it is scrolled to its end.
 * A link that cannot be opened is reported on the console.
 */
export function PagedDocumentList({ headingOf, entries }: PagedDocumentListProps) {
  const list = useRef<FlatList<DocumentListItem>>(null);
  // A load starts at the end of the list, so the spinner that it adds lands
  // just below the visible part. It is brought into view at once, as soon as
  // it is laid out (an animated scroll would leave it out of sight for a few
  // hundred ms); after that the user's own scrolling is left alone. The
  // spinner's own layout is the moment: a size change of the content can
  // still report the list as it was before the spinner (WebKit at page zoom
  // does), and an end measured then leaves the spinner below the window.
  const revealSpinner = useRef(false);
  const onLoadStart = useCallback(() => {
    revealSpinner.current = true;
  }, []);
  const { catalogue, isLoading, scrollListener, noteContentHeight } = usePagedCatalogue(entries, onLoadStart);
  const onContentSizeChange = useCallback(
    (width: number, height: number) => noteContentHeight(height, width),
    [noteContentHeight],
  );
  const onSpinnerLayout = useCallback(() => {
    if (!revealSpinner.current) return;
    revealSpinner.current = false;
    // The scroll view's own scrollToEnd goes to the laid-out end; the list's
    // estimates it from row measurements that may not have arrived yet.
    list.current?.getScrollResponder()?.scrollToEnd({ animated: false });
  }, []);
  // A load that ended before its spinner was laid out has nothing to reveal:
  // scrolling to the end then would start the next load by itself.
  useEffect(() => {
    if (!isLoading) revealSpinner.current = false;
  }, [isLoading]);
  const openDocument = useOpenDocument(logFailure);
  const trailing = useMemo(
    () => <TrailingRow isLoading={isLoading} onSpinnerLayout={onSpinnerLayout} />,
    [isLoading, onSpinnerLayout],
  );
  const announcement = isLoading ? LOADING_MESSAGE : catalogue.urls.length > entries.length ? ARRIVED_MESSAGE : null;

  return (
    <View style={styles.screen}>
      <LoadAnnouncement message={announcement} />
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
        busy={isLoading}
      />
    </View>
  );
}

// Screen readers hear a load from LoadAnnouncement; the spinner is for the eye
// (named on the phones, for a reader who comes across it; in the browser its
// row is hidden from screen readers, listSemantics.web).
function TrailingRow({ isLoading, onSpinnerLayout }: { isLoading: boolean; onSpinnerLayout: () => void }) {
  return isLoading ? (
    <ListStatusItem>
      <View style={styles.trailing} onLayout={onSpinnerLayout} testID="spinner-row">
        <Spinner />
      </View>
    </ListStatusItem>
  ) : (
    <View />
  );
}

// A line for the eye: to a reading cursor it would be a blank line.
function Separator() {
  return <View aria-hidden style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  trailing: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  // Material's divider is 16 high with its line in the middle; the rows take
  // that room either side of the line (DocumentRow's `divided`), so that a
  // row's hover and press band reaches the lines.
  separator: { height: 1, backgroundColor: palette.lightBlue500 },
});
