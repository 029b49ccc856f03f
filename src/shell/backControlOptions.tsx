import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Title bar options for the back control; Android and iOS keep the system's own. */
export function backControlOptions(_goBack: () => void): NativeStackNavigationOptions {
  return {};
}
