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

describe("the browser's stack", () => {
  stubResizeObserver();

  it("draws home, a category and home again as React Navigation's native stack does, in landmarks", async () => {
    const ours = await drawnBy('app');
    const theirs = await drawnBy('React Navigation');
    expect(ours.laws).not.toBe(ours.home);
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
});
