import { BaseNavigationContainer } from '@react-navigation/native';

import type { AppNavigationContainerProps } from './AppNavigationContainer.types';

/**
 * In the browser the container is React Navigation's base one: the app always
 * starts at home, its history is its own (useBrowserHistory) and the page
 * title stays "RUVA", so it needs none of the full container's links, history
 * or document title, which weigh on the first page.
 */
export function AppNavigationContainer(props: AppNavigationContainerProps) {
  return <BaseNavigationContainer {...props} />;
}
