import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/** Makes the app's one stack: pages over pages, each with its title bar. */
export type CreateAppStack = typeof createNativeStackNavigator;
