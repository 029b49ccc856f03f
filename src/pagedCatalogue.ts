import { useCallback, useEffect, useRef, useState } from 'react';
import { PixelRatio, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { catalogueOf, type DocumentCatalogue, type DocumentEntry } from './documents';

/** How long a load waits before its entries arrive. */
export const LOAD_DELAY_MS = 2000;
/** Entries appended by one load. */
export const PAGE_SIZE = 5;
export const PLACEHOLDER_TITLE = 'Fin de la Lista';

// Absorbs the rounding of the unit conversion itself.
const ROUNDING = 1e-6;

/**
 * Whether a list scrolled to `offset` is at its end. Offsets arrive in
 * density-independent units, converted from physical pixels, so the end can
 * be a fraction of a pixel short of the maximum: up to one physical pixel
 * short counts. Beyond the maximum (an overscroll) does not, and a list with
 * nothing to scroll never is.
 */
export function isAtEnd(offset: number, maxOffset: number, pixel = 1 / PixelRatio.get()): boolean {
  return maxOffset > 0 && offset <= maxOffset && maxOffset - offset <= pixel + ROUNDING;
}

/** The placeholder links of load number `page` (1, 2, ...). */
export function placeholderLinks(page: number): string[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => `URL_${page * PAGE_SIZE + i + 1}`);
}

/**
 * A document catalogue that grows by a page of placeholders, after a wait,
 * whenever the list is scrolled to its end. One load at a time; a load still
 * waiting when the screen closes is dropped.
 */
export function usePagedCatalogue(entries: readonly DocumentEntry[]) {
  const [catalogue, setCatalogue] = useState<DocumentCatalogue>(() => catalogueOf(entries));
  const [isLoading, setIsLoading] = useState(false);
  // State updates are not synchronous: two end-of-list events in one tick
  // must both see the first one's mark, so the guard lives in a ref.
  const loading = useRef(false);
  const currentPage = useRef(1);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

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
    timer.current = setTimeout(() => {
      timer.current = null;
      const links = placeholderLinks(currentPage.current);
      currentPage.current += 1;
      setCatalogue((c) => ({
        urls: [...c.urls, ...links],
        titles: [...c.titles, ...links.map(() => PLACEHOLDER_TITLE)],
      }));
      loading.current = false;
      setIsLoading(false);
    }, LOAD_DELAY_MS);
  }, []);

  const scrollListener = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Read now: on the web these fields are getters on the live node.
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      if (isAtEnd(contentOffset.y, contentSize.height - layoutMeasurement.height)) loadMoreData();
    },
    [loadMoreData],
  );

  return { catalogue, isLoading, scrollListener };
}
