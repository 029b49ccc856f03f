import { createContext, useContext } from 'react';

/** The system facility that tells whether a link can be opened, and opens it. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

let registered: UrlOpener | null = null;

/** Called once by the entry file, before the first screen renders. */
export function registerUrlOpener(opener: UrlOpener): void {
  registered = opener;
}

export function registeredUrlOpener(): UrlOpener {
  if (registered === null) {
    throw new Error('No UrlOpener registered: the entry file registers one before main() runs.');
  }
  return registered;
}

/** The opener screens use; the root provides the registered one, tests a fake. */
export const UrlOpenerContext = createContext<UrlOpener | null>(null);

export function useUrlOpener(): UrlOpener {
  const opener = useContext(UrlOpenerContext);
  if (opener === null) {
    throw new Error('useUrlOpener needs a UrlOpenerContext provider above it.');
  }
  return opener;
}
