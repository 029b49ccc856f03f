import { ActivityIndicator } from 'react-native';

import { theme } from '../theme';

/**
 * The app's loading indicator, a progress bar to screen readers. It is the
 * platform's own spinner: Material on Android, and on the web it spins in CSS
 * rather than through a JS animation loop.
 */
export function Spinner() {
  return (
    <ActivityIndicator
      size="large"
      color={theme.colors.primary}
      // One element to screen readers; role and label have their aria-*
      // names, this one has none.
      accessible
      role="progressbar"
      aria-label="Cargando"
    />
  );
}
