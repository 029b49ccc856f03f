import { StatusBar } from 'expo-status-bar';

/** Light icons over the blue title bar. */
export function AppStatusBar() {
  return <StatusBar style="light" />;
}
