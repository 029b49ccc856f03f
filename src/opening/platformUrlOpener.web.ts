import type { UrlOpener } from './urlOpener';

// react-native-web's Linking says yes to any string and would open "URL_6" as
// a page of this site, so the browser gets its own answer: only absolute links
// whose scheme the browser itself handles.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function canOpenInBrowser(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Desktop and mobile browsers: the link opens in a new browsing context. */
export const platformUrlOpener: UrlOpener = {
  canOpenURL: async (url) => canOpenInBrowser(url),
  openURL: async (url) => {
    // The opened document never gets a handle on this window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
