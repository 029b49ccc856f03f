// What the browser tests install in the page they drive, as their functions
// that run there read it.
export {};

declare global {
  interface SpinnerLoad {
    appeared: number;
    inWindow: number | null;
    framesToWindow: number | null;
    frames: number;
    leftWindow: boolean;
  }

  interface Window {
    /** Elements of an ARIA role whose accessible name matches (browser.mjs). */
    __e2eQueryRole: (role: string, name?: string | RegExp | { source: string; flags: string }) => Element[];
    __e2eSpinners: () => Element[];
    /** An element's accessible name (browser.mjs). */
    __e2eName: (element: Element) => string;
    /** What `window.open` was called with. */
    __opened: unknown[][];
    /** The page's history pops. */
    __pops: number;
    /** What the page wrote on its console (WebKitGTK's tests). */
    __logged: string[];
    /** Each load's spinner (watchSpinner.mjs). */
    __spinner: SpinnerLoad[];
    /** How far the list is scrolled (watchSpinner.mjs). */
    __listScrollTop: () => number | null;
    /** axe-core, injected by the accessibility test. */
    axe: {
      run: (
        context?: unknown,
        options?: unknown,
      ) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }>;
    };
  }

  interface Element {
    // The browser tests read these on elements they know to be HTML.
    readonly innerText: string;
    readonly offsetParent: Element | null;
    focus(): void;
    click(): void;
  }

  interface Performance {
    /** Chromium's heap figures. */
    readonly memory?: { usedJSHeapSize: number; totalJSHeapSize: number };
  }
}
