import type { UseEveryScroll } from './useEveryScroll.types';

/** Android and iOS report a scroll's last position themselves: the list's own onScroll does. */
export const useEveryScroll: UseEveryScroll = (_scroller, listener) => listener;
