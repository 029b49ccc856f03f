import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { UseEveryScroll } from './useEveryScroll.types';

/**
 * react-native-web passes a list's scroll events on at most every 16 ms and
 * drops those in between: after a touch fling or a scroll bar drag the last
 * one, at the end of the list, may be among them, and the list then hears of
 * its end only from its scroll-end callback, 100 ms later. This hands the
 * listener every scroll event of the scroller itself, as the list's would
 * read, so that a load starts as soon as the end is reached; the list's own
 * onScroll would only hear the same scrolls again, so it gets none.
 */
export const useEveryScroll: UseEveryScroll = (scroller, listener) => {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const wanted = listener !== undefined;
  useEffect(() => {
    if (!wanted) return;
    // react-native-web answers with the list's scrolling element.
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    const onScroll = () =>
      latest.current?.({
        nativeEvent: {
          contentOffset: { x: node.scrollLeft, y: node.scrollTop },
          contentSize: { width: node.scrollWidth, height: node.scrollHeight },
          layoutMeasurement: { width: node.offsetWidth, height: node.offsetHeight },
        },
      } as NativeSyntheticEvent<NativeScrollEvent>);
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [scroller, wanted]);
  return undefined;
};
