import type { NavigationContainerProps } from '@react-navigation/native';

/** What the navigation container needs to follow the browser's history. */
export type BrowserHistoryProps = Pick<NavigationContainerProps, 'onReady' | 'onStateChange'>;

export type UseBrowserHistory = () => BrowserHistoryProps;
