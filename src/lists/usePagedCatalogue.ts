import { useCallback, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { catalogueOf, type DocumentCatalogue, type DocumentEntry } from '../documents';

/** How long a load waits before its entries arrive. */
const LOAD_DELAY_MS = 2000;
/**
 * The load's timer passes this to its callback, which ignores it: a name that
 * survives minification, by which `npm run bench` shortens this wait alone.
 */
const LOAD_TIMER_NAME = 'ruva:load-more';
/** Entries appended by one load. */
export const PAGE_SIZE = 5;
/** The title of every entry a load appends. */
const PLACEHOLDER_TITLE = 'Fin de la Lista';

/**
 * How far from the maximum, either side, an offset still counts as the end,
 * in logical pixels (dp on a phone, CSS px in a browser). Exact equality
 * misses the end on real devices, because no platform reports the two values
 * in the same units:
 * - Android converts physical pixels to dp as float32 values, so the true end
 *   comes out within about 1e-4 dp of the maximum, either side.
 * - A browser rounds scrollHeight and clientHeight to whole CSS px each (the
 *   maximum is their difference: up to 1 px off), while scrollTop is snapped
 *   to device pixels, 1 / (zoom x pixel ratio) CSS px: up to 2 px more at
 *   zoom 0.5.
 * Three pixels hold the largest gap from zoom 0.5 to 3, while a scroll that
 * stops further short, or a bounce further beyond, still starts nothing.
 */
const END_TOLERANCE = 3;

/**
 * Whether a list scrolled to `offset` is at its end. A list whose maximum is
 * within the tolerance of zero has nothing to scroll, and never is.
 */
export function isAtEnd(offset: number, maxOffset: number): boolean {
  return maxOffset > END_TOLERANCE && Math.abs(maxOffset - offset) <= END_TOLERANCE;
}

// setTimeout hands the extra argument to the callback. Typed apart because,
// with it, TypeScript's DOM and Node declarations disagree on what comes back;
// looked up at each call, so that tests' fake timers are the ones used.
function namedTimeout(run: () => void, ms: number, name: string): ReturnType<typeof setTimeout> {
  return (setTimeout as (run: () => void, ms: number, name: string) => ReturnType<typeof setTimeout>)(run, ms, name);
}

/** The placeholder links of load number `page` (1, 2, ...). */
function placeholderLinks(page: number): string[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => `URL_${page * PAGE_SIZE + i + 1}`);
}

/**
 * A document catalogue that grows by a page of placeholders, after a wait,
 * whenever the list is scrolled to its end. One load at a time; a load still
 * waiting when the screen closes is dropped.
 */
export function usePagedCatalogue(entries: readonly DocumentEntry[], onLoadStart?: () => void) {
  const [catalogue, setCatalogue] = useState<DocumentCatalogue>(() => catalogueOf(entries));
  const [isLoading, setIsLoading] = useState(false);
  // State updates are not synchronous: two end-of-list events in one tick
  // must both see the first one's mark, so the guard lives in a ref.
  const loading = useRef(false);
  const currentPage = useRef(1);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onLoadStartRef = useRef(onLoadStart);
  useEffect(() => {
    onLoadStartRef.current = onLoadStart;
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const loadMoreData = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    setIsLoading(true);
    onLoadStartRef.current?.();
    timer.current = namedTimeout(
      () => {
        timer.current = null;
        const links = placeholderLinks(currentPage.current);
        currentPage.current += 1;
        setCatalogue((c) => ({
          urls: [...c.urls, ...links],
          titles: [...c.titles, ...links.map(() => PLACEHOLDER_TITLE)],
        }));
        loading.current = false;
        setIsLoading(false);
      },
      LOAD_DELAY_MS,
      LOAD_TIMER_NAME,
    );
  }, []);

  // The tallest the list was while the last load waited (its spinner
  // included). An end no taller is the end the last load started from, not
  // one that holds its entries: Chromium sends such a scroll event by itself
  // just after entries arrive and before they are drawn, and a window that
  // grows during the wait reaches it too. Loading there would append twice.
  // Heights compare only at one width: a list laid out wider or narrower (a
  // resized window, a zoom) is another list, whose end counts afresh.
  const heightWhileLoading = useRef({ height: -Infinity, width: 0 });
  const noteContentHeight = useCallback((height: number, width: number) => {
    const last = heightWhileLoading.current;
    if (width !== last.width) heightWhileLoading.current = { height: -Infinity, width };
    if (loading.current) heightWhileLoading.current.height = Math.max(heightWhileLoading.current.height, height);
  }, []);

  const scrollListener = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Read now: on the web these fields are getters on the live node.
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const { height, width } = contentSize;
      noteContentHeight(height, width);
      if (!isAtEnd(contentOffset.y, height - layoutMeasurement.height)) return;
      if (height <= heightWhileLoading.current.height + END_TOLERANCE) return;
      if (!loading.current) heightWhileLoading.current = { height, width };
      loadMoreData();
    },
    [loadMoreData, noteContentHeight],
  );

  return { catalogue, isLoading, scrollListener, noteContentHeight };
}
