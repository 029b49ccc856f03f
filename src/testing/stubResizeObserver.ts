/**
 * For the suite calling it: a ResizeObserver that observes nothing. React
 * Navigation measures its frame with one, and jsdom lays nothing out.
 */
export function stubResizeObserver(): void {
  beforeAll(() => {
    globalThis.ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  });
}
