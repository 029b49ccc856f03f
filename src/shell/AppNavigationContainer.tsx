import { NavigationContainer } from '@react-navigation/native';

import type { AppNavigationContainerProps } from './AppNavigationContainer.types';

/** The app always starts at home: no links lead into it. */
export function AppNavigationContainer(props: AppNavigationContainerProps) {
  return <NavigationContainer {...props} linking={{ enabled: false, prefixes: [] }} />;
}
