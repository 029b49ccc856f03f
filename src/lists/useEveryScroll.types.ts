import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Scrollable } from '../shell/useScrollKeys.types';

export type ScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Hands `listener` every scroll of `scroller`, and returns what the list's
 * own onScroll should be: nothing where this hook hears every scroll itself.
 */
export type UseEveryScroll = (
  scroller: RefObject<Scrollable | null>,
  listener?: ScrollListener,
) => ScrollListener | undefined;
