import type { UrlOpener } from '../opening/urlOpener';

/** A stand-in for the system: it can open exactly the links `canOpen` accepts. */
export function fakeOpener(canOpen: (url: string) => boolean | Promise<boolean> = () => true) {
  return {
    canOpenURL: jest.fn(async (url: string) => canOpen(url)),
    openURL: jest.fn(async (_url: string): Promise<unknown> => true),
  } satisfies UrlOpener;
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}
