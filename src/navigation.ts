import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryRoute } from './categories';

/** Every page of the app's one stack: home and one per category; none takes parameters. */
export type AppStackParamList = { Home: undefined } & { [R in CategoryRoute]: undefined };

export type AppStackScreenProps<T extends keyof AppStackParamList> = NativeStackScreenProps<AppStackParamList, T>;

/** The app's one navigation container, for what must follow its stack. */
export const navigationRef = createNavigationContainerRef<AppStackParamList>();
