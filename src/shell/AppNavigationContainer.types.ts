import type { NavigationContainerProps, NavigationContainerRef } from '@react-navigation/native';
import type { Ref } from 'react';

import type { AppStackParamList } from '../navigation';

/** What the app gives its navigation container: the stack, its theme, its history hooks. */
export type AppNavigationContainerProps = Pick<
  NavigationContainerProps,
  'theme' | 'children' | 'onReady' | 'onStateChange'
> & { ref: Ref<NavigationContainerRef<AppStackParamList>> };
