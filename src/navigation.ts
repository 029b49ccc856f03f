import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every page of the app's one stack; none takes parameters. */
export type AppStackParamList = {
  Home: undefined;
  Cartillas: undefined;
  Manuales: undefined;
  Leyes: undefined;
};

export type AppStackScreenProps<T extends keyof AppStackParamList> = NativeStackScreenProps<AppStackParamList, T>;

/** The app's one navigation container, for what must follow its stack. */
export const navigationRef = createNavigationContainerRef<AppStackParamList>();
