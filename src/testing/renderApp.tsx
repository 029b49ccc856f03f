import { render } from '@testing-library/react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { MyApp } from '../main';
import { navigationRef } from '../navigation';
import { theme } from '../theme';
import { UrlOpenerContext, type UrlOpener } from '../opening/urlOpener';

/** The whole app, as the entry file starts it, with the given opener. */
export async function renderApp(opener: UrlOpener) {
  const view = render(
    <UrlOpenerContext.Provider value={opener}>
      <MyApp />
    </UrlOpenerContext.Provider>,
  );
  await view.findByText('Cartillas');
  return view;
}

/** The pages on the app's stack, bottom to top, and the title of the top one. */
export function stack() {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const options: NativeStackNavigationOptions | undefined = navigationRef.getCurrentOptions();
  return {
    pages: routes.map((r) => ({ name: r.name, key: r.key })),
    title: options?.title,
  };
}

/**
 * One screen inside the providers the app gives it. `close()` takes the
 * screen away and keeps the providers, as popping its page does; `show()`
 * puts a new screen in its place.
 */
export function renderScreen(element: ReactElement, opener: UrlOpener) {
  const wrap = (content: ReactElement | null) => (
    <PaperProvider theme={theme}>
      <UrlOpenerContext.Provider value={opener}>{content}</UrlOpenerContext.Provider>
    </PaperProvider>
  );
  const view = render(wrap(element));
  return {
    ...view,
    close: () => view.rerender(wrap(null)),
    show: (next: ReactElement) => view.rerender(wrap(next)),
  };
}
