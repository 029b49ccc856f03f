/*
 * Renders the whole app with a fake opener and checks the home screen by its roles and names and
 * by the pages on the navigation stack. Each test renders its own app, and the card test opens the
 * same card twice to compare the two pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeOpener } from './testing/fakeOpener';
import { navigationRef } from './navigation';
import { renderApp, stack } from './testing/renderApp';

describe('home screen', () => {
  it('starts alone on the stack under "RUVA: Documentos"', async () => {
    await renderApp(fakeOpener());
    expect(stack()).toEqual({ pages: [expect.objectContaining({ name: 'Home' })], title: 'RUVA: Documentos' });
    // Screen readers hear the title bar's title as a heading.
    expect(screen.getByRole('heading', { name: 'RUVA: Documentos' })).toBeOnTheScreen();
  });

  it('shows the three cards in their order, each a button named by title and subtitle', async () => {
    await renderApp(fakeOpener());
    expect(screen.getAllByRole('button').map((b) => textIn(b))).toEqual([
      'Cartillas Cargos, Organigramas, Derechos, Obligaciones...',
      'Manuales MOF Genéricos, Cargos y Funciones, Reglamentos..',
      'Leyes Ley 502, CT, Reglamentos, Ley 476',
    ]);
  });

  it.each(['Cartillas', 'Manuales', 'Leyes'])('the "%s" card opens a new page each time', async (card) => {
    await renderApp(fakeOpener());
    const open = async () => {
      // Matches the start alone, since the button's name runs on into the subtitle.
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${card}`) }));
      await waitFor(() => expect(stack().pages.map((p) => p.name)).toEqual(['Home', card]));
      expect(stack().title).toBe(card);
      // Both visits share a route name; the key tells one page from the other.
      return stack().pages[1].key;
    };
    const first = await open();
    // What the title bar's back control does.
    act(() => navigationRef.goBack());
    // The second open expects exactly two pages, so the first must be gone before it.
    await waitFor(() => expect(stack().pages).toHaveLength(1));
    expect(await open()).not.toBe(first);
  });
});

type Node = { children: (Node | string)[] };

/**
 * Joins nested strings depth first; a child without text gives '' and is filtered out, so it adds
 * no extra space.
 */
function textIn(node: Node): string {
  return node.children
    .map((c) => (typeof c === 'string' ? c : textIn(c)))
    .filter(Boolean)
    .join(' ');
}
