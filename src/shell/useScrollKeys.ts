import type { UseScrollKeys } from './useScrollKeys.types';

const none = {};

/** Keyboard scrolling of a scroller; Android and iOS scroll lists themselves. */
export const useScrollKeys: UseScrollKeys = () => none;
