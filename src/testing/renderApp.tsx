import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { MyApp } from '../main';
import { theme } from '../theme';
import { registerUrlOpener, UrlOpenerContext, type UrlOpener } from '../urlOpener';

/** The whole app, as the entry file starts it, with the given opener. */
export async function renderApp(opener: UrlOpener) {
  registerUrlOpener(opener);
  const view = render(<MyApp />);
  await view.findByText('Cartillas');
  return view;
}

/**
 * The title bars of the stack's pages, bottom to top. On Android and iOS the
 * title bar is native, so its title is a prop of the header, not a text node.
 */
export function titleBars(): string[] {
  return screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSScreenStackHeaderConfig').map((node) =>
    String(node.props.title),
  );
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
