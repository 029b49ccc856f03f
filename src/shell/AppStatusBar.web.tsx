/** A browser has no status bar of the app's own: expo-status-bar draws nothing there. */
export function AppStatusBar() {
  return null;
}
