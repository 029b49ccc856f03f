import type { ComponentProps } from 'react';
import { stubResizeObserver } from '../testing/stubResizeObserver';
import { withoutLandmarks } from '../testing/withoutLandmarks';

// The browser's stack and container are the app's own, smaller than React
// Navigation's native stack and full container; they must draw what those
// draw, to the attribute, at every step a user takes.
type Step = 'home' | 'laws' | 'back';

/* eslint-disable @typescript-eslint/no-require-imports -- each app is loaded
   in a registry of its own (one with React Navigation's stack mocked in), so
   that both draw on the same React instance as the renderer they load. */
async function drawnBy(stack: 'app' | 'React Navigation'): Promise<Record<Step, string>> {
  const drawn = {} as Record<Step, string>;
  await jest.isolateModulesAsync(async () => {
    // The entry's registration only; the test draws the app itself.
    jest.doMock('expo', () => ({ registerRootComponent: jest.fn() }));
    if (stack === 'React Navigation') {
      jest.doMock('./createAppStack', () => ({
        createAppStack: require('@react-navigation/native-stack').createNativeStackNavigator,
      }));
      jest.doMock('./AppNavigationContainer', () => {
        const { NavigationContainer } = require('@react-navigation/native');
        const { createElement } = require('react');
        return {
          AppNavigationContainer: (props: ComponentProps<typeof NavigationContainer>) =>
            createElement(NavigationContainer, {
              ...props,
              documentTitle: { enabled: false },
              linking: { enabled: false, prefixes: [] },
            }),
        };
      });
    }
    const { act, createElement } = require('react') as typeof import('react');
    const { MyApp } = require('../main') as typeof import('../main');
    const { navigationRef } = require('../navigation') as typeof import('../navigation');
    const { byRole, pageLeft, renderInBrowser, waitFor } =
      require('../testing/renderInBrowser') as typeof import('../testing/renderInBrowser');

    const view = await renderInBrowser(createElement(MyApp));
    const card = await waitFor(() =>
      [...view.container.querySelectorAll<HTMLElement>('[role=button]')].find((e) =>
        e.textContent?.startsWith('Leyes'),
      ),
    );
    drawn.home = view.container.innerHTML;
    await act(async () => card.click());
    await waitFor(() => byRole(view.container, 'heading', 'Leyes'));
    await waitFor(() => view.container.textContent?.includes('Ley 502'));
    await pageLeft();
    drawn.laws = view.container.innerHTML;
    await act(async () => navigationRef.goBack());
    await pageLeft();
    drawn.back = view.container.innerHTML;
    await view.unmount();
  });
  return drawn;
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** Whether `e` is drawn for the eye: neither in a page not displayed nor in a see-through one. */
function shown(e: HTMLElement): boolean {
  for (let n: HTMLElement | null = e; n; n = n.parentElement) {
    const style = getComputedStyle(n);
    if (style.display === 'none' || style.opacity === '0') return false;
  }
  return true;
}

/** Whether the pointer reaches `e`. */
const reachable = (e: HTMLElement) => getComputedStyle(e).pointerEvents !== 'none';

describe("the browser's stack", () => {
  stubResizeObserver();

  it("draws home, a category and home again as React Navigation's native stack does, in landmarks", async () => {
    const ours = await drawnBy('app');
    const theirs = await drawnBy('React Navigation');
    expect(ours.laws).not.toBe(ours.home);
    expect(ours.laws).not.toMatch(/data-testid="undefined/);
    const steps = Object.keys(ours) as Step[];
    expect(Object.fromEntries(steps.map((s) => [s, withoutLandmarks(ours[s])]))).toEqual(theirs);
    // Each page that was drawn has its title bar and body as landmarks.
    for (const step of steps) {
      const page = document.createElement('template');
      page.innerHTML = ours[step];
      const pages = step === 'laws' ? 2 : 1;
      expect([
        page.content.querySelectorAll('[role=banner]').length,
        page.content.querySelectorAll('[role=main]').length,
      ]).toEqual([pages, pages]);
    }
  });

  it("keeps the page it leaves, the same nodes, out of sight and out of the pointer's reach, for a moment, then drops the selection in it", async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('expo', () => ({ registerRootComponent: jest.fn() }));
      // The app's own stack, whatever the test before put in its place.
      jest.dontMock('./createAppStack');
      jest.dontMock('./AppNavigationContainer');
      /* eslint-disable @typescript-eslint/no-require-imports -- a registry of its own, as above */
      const { act, createElement } = require('react') as typeof import('react');
      const { MyApp } = require('../main') as typeof import('../main');
      const { navigationRef } = require('../navigation') as typeof import('../navigation');
      const { byRole, pageLeft, renderInBrowser, waitFor } =
        require('../testing/renderInBrowser') as typeof import('../testing/renderInBrowser');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const view = await renderInBrowser(createElement(MyApp));
      const card = await waitFor(() => byRole(view.container, 'button', 'LeyesLey 502, CT, Reglamentos, Ley 476'));
      // Once, so that the screens' code is there: a first opening waits on it longer than the moment lasts.
      await act(async () => card.click());
      await waitFor(() => view.container.querySelector('[role=link]'));
      await act(async () => navigationRef.goBack());
      await pageLeft();
      await act(async () => card.click());
      // Opened: home stays under the laws until the moment is over.
      expect(shown(card)).toBe(true);
      const row = await waitFor(() => view.container.querySelector<HTMLElement>('[role=link]:not([aria-hidden])'));
      // A reading cursor (the selection) on the page on top stays as home goes.
      getSelection()?.collapse(row, 0);
      await pageLeft();
      expect(shown(card)).toBe(false);
      expect(getSelection()?.anchorNode).toBe(row);
      // Closed: the laws, the very nodes, stay see-through and let the pointer through.
      await act(async () => navigationRef.goBack());
      expect([row.isConnected, shown(row), reachable(row)]).toEqual([true, false, false]);
      await pageLeft();
      // They go, and the selection in them with them, rather than left to the browser to move.
      expect([row.isConnected, getSelection()?.rangeCount]).toEqual([false, 0]);
      await view.unmount();
    });
  });
});
