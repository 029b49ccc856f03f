import { BaseNavigationContainer, DefaultTheme } from '@react-navigation/native';

import type { AppNavigationContainerProps } from './AppNavigationContainer.types';

/**
 * In the browser the container is React Navigation's base one: the app always
 * starts at home, its history is its own (useBrowserHistory) and the page
 * title stays "RUVA", so it needs none of the full container's links, history
 * or document title, which weigh on the first page. Its theme defaults as the
 * full container's does.
 */
export function AppNavigationContainer({ theme = DefaultTheme, ...props }: AppNavigationContainerProps) {
  return <BaseNavigationContainer theme={theme} {...props} />;
}
