/*
 * Runs the Manuales and Cartillas screens on fake timers and checks their rows and what happens at
 * the end of the list. Nothing is really laid out or scrolled: the tests fire the scroll, size and
 * layout events themselves, then advance the clock 2000 ms for the next entries to come. The order
 * matters, since the spinner exists only between the scroll and that moment, and its layout event
 * needs it mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet, type FlatListProps, type ScrollResponderType } from 'react-native';

import { cartillas, manuales } from '../documents';
import { PagCartillas } from '../pagcartillas';
import { PagManuales } from '../pagmanuales';
import { fakeOpener } from '../testing/fakeOpener';
import { renderScreen } from '../testing/renderApp';
import { rowColors } from '../theme';
import { shownRows } from '../testing/rows';

// Far enough down that the end of the list is reached.
function scrollToEnd() {
  // 1000 scrolled plus 600 visible makes the content's 1600, so the distance left to the end is 0.
  // The event is fired at a row and climbs to the list's handler.
  fireEvent.scroll(screen.getAllByRole('link')[0], {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 400, height: 1600 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
}

describe.each([
  { name: 'Manuales', Screen: PagManuales, fixed: manuales, headings: ['Documento 1', 'Documento 2'] },
  { name: 'Cartillas', Screen: PagCartillas, fixed: cartillas, headings: ['Cartilla 1:', 'Cartilla 2:'] },
])('$name screen', ({ Screen, fixed, headings }) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists its entries under bold numbered headings', () => {
    renderScreen(<Screen />, fakeOpener());
    act(() => jest.runOnlyPendingTimers());
    expect(shownRows().slice(0, 2)).toEqual([`${headings[0]} ${fixed[0].title}`, `${headings[1]} ${fixed[1].title}`]);
    // DocumentRow hides its drawn lines from assistive technology, so the query has to include
    // hidden elements. Their style is an array, which needs flattening before a single value can
    // be read.
    const heading = StyleSheet.flatten(screen.getByText(headings[0], { includeHiddenElements: true }).props.style);
    expect(heading.fontWeight).toBe('bold');
    // Drawn with the app's MD2 theme (black text at 87%), not Paper's default MD3 one.
    expect(heading.color).toBe('rgba(0, 0, 0, 0.87)');
    expect(
      StyleSheet.flatten(screen.getByText(fixed[0].title, { includeHiddenElements: true }).props.style).color,
    ).toBe(rowColors.subtitle);
  });
});

describe('loading at the end of the list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner in the trailing row, then the new entries without it', () => {
    renderScreen(<PagManuales />, fakeOpener());
    expect(screen.queryByRole('progressbar')).toBeNull();
    scrollToEnd();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    // The entries come within the 2000 ms; timers still pending after that update are run in an
    // act of their own.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shownRows()).toContain('Documento 9 Fin de la Lista');
  });

  it('brings the spinner into view once it is laid out, not on a size change that comes before it', () => {
    // The test renderer's scroll view answers no scroll responder of its own.
    const scrolledToEnd = jest.fn();
    // Typed as a function, ScrollView is a class whose instances share this.
    const { prototype } = ScrollView as unknown as { prototype: ScrollResponderType };
    const responder = jest
      .spyOn(prototype, 'getScrollResponder')
      .mockReturnValue({ scrollToEnd: scrolledToEnd } as unknown as ScrollResponderType);
    renderScreen(<PagManuales />, fakeOpener());
    const list = screen.getAllByRole('link')[0];
    scrollToEnd();
    // The content as measured before the spinner was added.
    fireEvent(list, 'contentSizeChange', 400, 1600);
    expect(scrolledToEnd).not.toHaveBeenCalled();
    // The spinner starts at y 1600, just where the content measured without it ended.
    const layout = { nativeEvent: { layout: { x: 0, y: 1600, width: 400, height: 68 } } };
    fireEvent(screen.getByTestId('spinner-row'), 'layout', layout);
    expect(scrolledToEnd).toHaveBeenCalledTimes(1);
    // Laid out again (a wider window, say): the user's scrolling is left alone.
    fireEvent(screen.getByTestId('spinner-row'), 'layout', layout);
    expect(scrolledToEnd).toHaveBeenCalledTimes(1);
    // The spy sits on the shared prototype, so leaving it there would hand this responder to the
    // lists of later tests.
    responder.mockRestore();
  });

  it('writes the failure line when a placeholder is tapped', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const opener = fakeOpener((url) => url.startsWith('https://'));
    renderScreen(<PagManuales />, opener);
    scrollToEnd();
    act(() => jest.advanceTimersByTime(2000));
    act(() => jest.runOnlyPendingTimers());
    // Rows count from 0 and headings from 1: with 8 fixed entries, index 8 is the first loaded
    // one, "Documento 9".
    fireEvent.press(screen.getAllByRole('link')[manuales.length]);
    expect(shownRows()[manuales.length]).toBe('Documento 9 Fin de la Lista');
    // The press goes on through promises, which an empty async act lets settle before the log is
    // read.
    await act(async () => {});
    expect(log.mock.calls).toEqual([['No se pudo abrir la URL: URL_6']]);
    expect(opener.openURL).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('never keys an entry as the spinner was keyed, so no cell of the spinner is drawn again as an entry', () => {
    renderScreen(<PagManuales />, fakeOpener());
    const keys = () => {
      const list = screen.UNSAFE_getByType(FlatList);
      const { data, keyExtractor } = list.props as FlatListProps<unknown>;
      return (data as unknown[]).map((item, i) => keyExtractor!(item, i));
    };
    scrollToEnd();
    // As DocumentList keys them, these are '0' to '7' and then 'trailing'; once loaded, index 8
    // has the key '8'.
    const loading = keys();
    act(() => jest.advanceTimersByTime(2000));
    act(() => jest.runOnlyPendingTimers());
    const loaded = keys();
    // Guards the last check: had no entry come, loaded[8] would be undefined, which also differs
    // from the spinner's key, and the test would pass without proving anything.
    expect(loaded.length).toBeGreaterThan(manuales.length);
    expect(new Set(loaded).size).toBe(loaded.length);
    // The spinner was last while loading; the entry now in its place has a key of its own.
    expect(loaded[loading.length - 1]).not.toBe(loading.at(-1));
  });

  it('starts from the fixed entries when reopened', () => {
    const view = renderScreen(<PagManuales />, fakeOpener());
    scrollToEnd();
    act(() => jest.advanceTimersByTime(2000));
    view.close();
    view.show(<PagManuales />);
    // Run after reopening, so that a timer left over from the first opening would have its chance
    // to add rows before they are counted.
    act(() => jest.runOnlyPendingTimers());
    expect(shownRows()).toHaveLength(manuales.length);
  });
});
