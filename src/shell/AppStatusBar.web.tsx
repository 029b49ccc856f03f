/**
 * A browser has no status bar of the app's own. expo-status-bar's web module
 * draws nothing either, and its types there take no props, so the browser's
 * half draws nothing itself.
 */
export function AppStatusBar() {
  return null;
}
