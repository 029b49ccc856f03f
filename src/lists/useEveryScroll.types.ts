import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Scrollable } from '../shell/useScrollKeys.types';

export type ScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** Hands `listener` every scroll of `scroller` that the list's own, throttled onScroll may leave out. */
export type UseEveryScroll = (scroller: RefObject<Scrollable | null>, listener?: ScrollListener) => void;
