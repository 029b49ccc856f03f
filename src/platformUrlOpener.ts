import { Linking } from 'react-native';

import type { UrlOpener } from './urlOpener';

/** Android and iOS: the system decides which app opens the link. */
export const platformUrlOpener: UrlOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};
