import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** What a web test has drawn: its container, a way to draw anew, and to take it down. */
export interface BrowserView {
  container: HTMLElement;
  rerender: (ui: ReactNode) => Promise<void>;
  unmount: () => Promise<void>;
}

/**
 * Draws `ui` with react-dom into jsdom, as the web build does, inside
 * `<main id="app">`; `before` is markup put in front of it (something to
 * hold the focus, say).
 */
export async function renderInBrowser(ui: ReactNode, { before = '' } = {}): Promise<BrowserView> {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  document.body.innerHTML = `${before}<main id="app"></main>`;
  const container = document.getElementById('app')!;
  const root = createRoot(container);
  const rerender = (next: ReactNode) =>
    act(async () => {
      root.render(next);
    });
  await rerender(ui);
  return { container, rerender, unmount: () => act(async () => root.unmount()) };
}

/** Waits until `find` answers, letting React work in between. */
export async function waitFor<T>(find: () => T | null | undefined, timeout = 2000): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = find();
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`Waited ${timeout} ms in vain for ${find}`);
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
}

/** The element of `role` whose text is `text`, if any. */
export function byRole(container: HTMLElement, role: string, text: string): HTMLElement | undefined {
  return [...container.querySelectorAll<HTMLElement>(`[role=${role}]`)].find((e) => e.textContent === text);
}

/**
 * Waits out the moment for which the browser's stack keeps the page it left
 * in the document (FOCUS_SETTLE_MS). Its own timer was set first, with the same delay, so it
 * has fired when this one does.
 */
export async function pageLeft(): Promise<void> {
  const { FOCUS_SETTLE_MS } = await import('../shell/focusSettle');
  await act(() => new Promise((r) => setTimeout(r, FOCUS_SETTLE_MS)));
}
