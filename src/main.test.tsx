import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeOpener } from './testing/fakeOpener';
import { renderApp, titleBars } from './testing/renderApp';

describe('home screen', () => {
  it('starts alone on the stack under "RUVA: Documentos"', async () => {
    await renderApp(fakeOpener());
    expect(titleBars()).toEqual(['RUVA: Documentos']);
  });

  it('shows the three cards in their order, each a button named by title and subtitle', async () => {
    await renderApp(fakeOpener());
    expect(screen.getAllByRole('button').map((b) => textIn(b))).toEqual([
      'Cartillas Cargos, Organigramas, Derechos, Obligaciones...',
      'Manuales MOF Genéricos, Cargos y Funciones, Reglamentos..',
      'Leyes Ley 502, CT, Reglamentos, Ley 476',
    ]);
  });

  it.each(['Cartillas', 'Manuales', 'Leyes'])('the "%s" card pushes a new page each time', async (card) => {
    await renderApp(fakeOpener());
    fireEvent.press(screen.getByText(card));
    await waitFor(() => expect(titleBars()).toEqual(['RUVA: Documentos', card]));
    // The home page stays mounted under the pushed one; its card pushes again.
    fireEvent.press(screen.getAllByText(card, { includeHiddenElements: true })[0]);
    await waitFor(() => expect(titleBars()).toEqual(['RUVA: Documentos', card, card]));
  });
});

type Node = { children: (Node | string)[] };

function textIn(node: Node): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textIn(c))).filter(Boolean).join(' ');
}
