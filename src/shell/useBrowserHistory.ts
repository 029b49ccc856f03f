import type { NavigationContainerProps } from '@react-navigation/native';

/** What the navigation container needs to follow the browser's history; on Android and iOS, nothing. */
export function useBrowserHistory(): Pick<NavigationContainerProps, 'onReady' | 'onStateChange'> {
  return {};
}
