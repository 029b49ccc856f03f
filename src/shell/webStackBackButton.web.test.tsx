/*
 * Draws one two-page navigator twice, first with the app's own stack and then with React
 * Navigation's native stack, and requires both to give the same markup. Each run takes a snapshot
 * with the second page open and another after going back, and unmounts before the next run fills
 * the document anew. Landmarks are stripped from the app's snapshots alone, so any other
 * difference fails the test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';

import type { AppStackParamList } from '../navigation';
import { pageLeft, renderInBrowser, waitFor } from '../testing/renderInBrowser';
import { stubResizeObserver } from '../testing/stubResizeObserver';
import { AppNavigationContainer } from './AppNavigationContainer';
import { createAppStack } from './createAppStack';
import { withoutLandmarks } from '../testing/withoutLandmarks';

// A page that sets no back control of its own gets React Navigation's back
// button from the browser's stack, as from React Navigation's native stack.
describe("the browser's stack on a page without options", () => {
  stubResizeObserver();

  /** Two pages with no options, the second opened and then left. */
  async function drawnBy(stack: 'app' | 'React Navigation') {
    const ref = createNavigationContainerRef<AppStackParamList>();
    const Stack = (stack === 'app' ? createAppStack : createNativeStackNavigator)<AppStackParamList>();
    const Page = () => null;
    const navigator = (
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Page} />
        <Stack.Screen name="Leyes" component={Page} />
      </Stack.Navigator>
    );
    const view = await renderInBrowser(
      stack === 'app' ? (
        <AppNavigationContainer ref={ref}>{navigator}</AppNavigationContainer>
      ) : (
        <NavigationContainer ref={ref} documentTitle={{ enabled: false }} linking={{ enabled: false, prefixes: [] }}>
          {navigator}
        </NavigationContainer>
      ),
    );
    // React Native Web numbers each tinted image's filter across renders.
    const drawn = () => view.container.innerHTML.replace(/tint-\d+/g, 'tint-n');
    // The ref drops a navigation sent before its container is ready, so the first page would stay
    // on top.
    await waitFor(() => ref.isReady() || null);
    await act(async () => ref.navigate('Leyes'));
    // The covered page lingers for FOCUS_SETTLE_MS; a snapshot taken sooner could still contain
    // it.
    await pageLeft();
    const opened = drawn();
    await act(async () => ref.goBack());
    await pageLeft();
    const back = drawn();
    // Markup alone would not show that both stacks had failed to go back.
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    await view.unmount();
    return { opened, back };
  }

  it("has React Navigation's back button, drawn alike", async () => {
    const ours = await drawnBy('app');
    // Without this check, two stacks that both lacked the button would still compare equal.
    expect(ours.opened).toContain('aria-label="Home, back"');
    const theirs = await drawnBy('React Navigation');
    expect(Object.fromEntries(Object.entries(ours).map(([step, html]) => [step, withoutLandmarks(html)]))).toEqual(
      theirs,
    );
  });
});
