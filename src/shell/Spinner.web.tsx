import { ActivityIndicator, View } from 'react-native';

import { theme } from '../theme';

/**
 * The app's loading indicator in the browser: an image named "Cargando" to
 * screen readers. An indeterminate progress bar would be the closer role, but
 * Firefox gives one without a value a value of its own, read as "50
 * percent", and react-native-web's spinner is such a bar: it is hidden
 * inside the image.
 */
export function Spinner() {
  return (
    <View role="img" aria-label="Cargando">
      <ActivityIndicator size="large" color={theme.colors.primary} aria-hidden />
    </View>
  );
}
