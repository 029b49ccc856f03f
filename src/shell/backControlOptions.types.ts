import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The title bar options that draw a pushed page's back control, which calls `goBack`. */
export type BackControlOptions = (goBack: () => void) => NativeStackNavigationOptions;
