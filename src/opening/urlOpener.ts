import { createContext, useContext } from 'react';

import { platformUrlOpener } from './platformUrlOpener';

/** The system facility that tells whether a link can be opened, and opens it. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/**
 * The opener that screens use: the platform's own (the bundler picks the file
 * for Android and iOS, or for browsers), unless a provider above gives
 * another, as tests do with a fake.
 */
export const UrlOpenerContext = createContext<UrlOpener>(platformUrlOpener);

export function useUrlOpener(): UrlOpener {
  return useContext(UrlOpenerContext);
}
