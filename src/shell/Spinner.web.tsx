import { ActivityIndicator, View } from 'react-native';

import { theme } from '../theme';

/**
 * The app's loading indicator in the browser: one indeterminate progress bar
 * named "Cargando". react-native-web's spinner gives its progress bar a
 * minimum and a maximum with no current value, which Firefox reads as "50
 * percent"; it is drawn inside a progress bar of our own, hidden from screen
 * readers, so that what they meet has a name and no value.
 */
export function Spinner() {
  return (
    <View role="progressbar" aria-label="Cargando">
      <ActivityIndicator size="large" color={theme.colors.primary} aria-hidden />
    </View>
  );
}
