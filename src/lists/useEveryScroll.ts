import type { UseEveryScroll } from './useEveryScroll.types';

/** Android and iOS report a scroll's last position themselves: nothing to add. */
export const useEveryScroll: UseEveryScroll = () => {};
