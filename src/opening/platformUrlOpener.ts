import { Linking } from 'react-native';

import type { UrlOpener } from './urlOpener';

// An absolute URL: a scheme, a colon and something after it, with no spaces.
// Anything else no app can open, and the system is not asked: iOS would make
// "URL_6" a file:// URL inside the app and reject instead of answering, and
// canOpenURL('') throws on both platforms.
const ABSOLUTE_URL = /^[A-Za-z][A-Za-z0-9+.-]*:\S+$/;

/** Android and iOS: the system decides which app opens the link. */
export const platformUrlOpener: UrlOpener = {
  canOpenURL: async (url) => ABSOLUTE_URL.test(url) && Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};
