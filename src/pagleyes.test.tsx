import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { leyes } from './documents';
import * as launch from './opening/launchURL';
import { PagLeyes } from './pagleyes';
import { deferred, fakeOpener } from './testing/fakeOpener';
import { renderScreen } from './testing/renderApp';
import { rowWithSubtitle, shownRows } from './testing/rows';

describe('laws screen', () => {
  // The list and the dialog schedule their updates on timers; fake timers
  // let the test run them inside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the five laws under one numbered heading', async () => {
    renderScreen(<PagLeyes />, fakeOpener());
    await screen.findAllByRole('link');
    expect(shownRows()).toEqual([
      'Leyes, Reglamentos y Normativas # 1 Compendio Instrumentos Genéricos',
      'Leyes, Reglamentos y Normativas # 2 Ley 502, Ley 476',
      'Leyes, Reglamentos y Normativas # 3 Leyes Laborales y Seguridad Social',
      'Leyes, Reglamentos y Normativas # 4 Leyes Municipales',
      'Leyes, Reglamentos y Normativas # 5 Leyes CGR y NTCI',
    ]);
  });

  it('hands the tapped row link to the system and shows nothing', async () => {
    const opener = fakeOpener();
    renderScreen(<PagLeyes />, opener);
    fireEvent.press(rowWithSubtitle('Leyes Municipales'));
    // The launch asks whether the link can be opened before it opens it, so `openURL` is called
    // some time after the press returns.
    await waitFor(() => expect(opener.openURL).toHaveBeenCalledWith(leyes[3].link));
    expect(screen.queryByText('Error')).toBeNull();
  });

  // The closing actions look up their elements when called, so they can be written here before
  // anything is rendered.
  it.each([
    ['"OK"', () => fireEvent.press(screen.getByText('OK'))],
    // The modal window's request, sent by the phone's back button.
    ["the phone's back button", () => fireEvent(screen.getByTestId('error-dialog'), 'requestClose')],
  ])('names a link that cannot be opened in an "Error" dialog that %s closes', async (_how, close) => {
    // Refuses the second law's link alone.
    const opener = fakeOpener((url) => url !== leyes[1].link);
    renderScreen(<PagLeyes />, opener);
    fireEvent.press(rowWithSubtitle('Ley 502, Ley 476'));
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(`No se pudo abrir la URL: ${leyes[1].link}`)).toBeOnTheScreen();
    expect(opener.openURL).not.toHaveBeenCalled();

    close();
    // Runs whatever the closing dialog has scheduled, so that it is gone before the check.
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getAllByRole('link')).toHaveLength(5);
  });

  it('gives each failed tap in flight its own dialog, in turn as iOS shows them', async () => {
    renderScreen(
      <PagLeyes />,
      fakeOpener(() => false),
    );
    fireEvent.press(rowWithSubtitle('Leyes Municipales'));
    fireEvent.press(rowWithSubtitle('Leyes CGR y NTCI'));
    // The tests run as iOS, which presents one modal at a time (Android's
    // stacked windows are checked on the stand-in phone).
    expect(await screen.findAllByText('Error')).toHaveLength(1);
    expect(screen.getByText(`No se pudo abrir la URL: ${leyes[3].link}`)).toBeOnTheScreen();
    const { onDismiss } = screen.getByTestId('error-dialog').props as { onDismiss: () => void };
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText(`No se pudo abrir la URL: ${leyes[4].link}`)).toBeNull();
    // iOS tells the app once the closed one has gone; then the next shows.
    act(() => onDismiss());
    expect(await screen.findByText(`No se pudo abrir la URL: ${leyes[4].link}`)).toBeOnTheScreen();
    expect(screen.getAllByText('Error')).toHaveLength(1);
  });

  it('shows no dialog when the screen closed while the answer was awaited', async () => {
    // Keeps the answer pending until the test resolves it, which puts the closing of the screen
    // between question and answer.
    const answer = deferred<boolean>();
    const opener = fakeOpener(() => answer.promise);
    const view = renderScreen(<PagLeyes />, opener);
    fireEvent.press(rowWithSubtitle('Leyes Municipales'));
    await waitFor(() => expect(opener.canOpenURL).toHaveBeenCalled());
    view.close();
    // The async `act` lets the code waiting on the answer run, so a dialog would have had its
    // chance to appear before the next line.
    await act(async () => answer.resolve(false));
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('lets an error of the opener go unhandled and keeps working', async () => {
    // The tap does not wait for the launch, so a rejection goes to the
    // platform's report. Jest fails whichever test is running on an unhandled
    // rejection, through a handler on its own process that a test cannot
    // reach, so the launches are watched here and their rejections kept.
    const launches: Promise<unknown>[] = [];
    // Taken before the spy is in place: calling `launch.launchURL` from inside the mock would call
    // the mock again without end.
    const real = launch.launchURL;
    const spy = jest.spyOn(launch, 'launchURL').mockImplementation((...args) => {
      const running = real(...args);
      // The `catch` turns a rejection into a plain value to inspect later, and also marks
      // `running` as handled. The caller still receives `running` itself, so it sees the same
      // rejection as it would without the spy.
      launches.push(running.catch((e: unknown) => e));
      return running;
    });
    const opener = fakeOpener();
    // Applies to the first question only; the second tap below gets the fake's usual answer.
    opener.canOpenURL.mockImplementationOnce(async () => {
      throw new Error('bridge down');
    });
    renderScreen(<PagLeyes />, opener);

    fireEvent.press(rowWithSubtitle('Leyes Municipales'));
    await waitFor(() => expect(launches).toHaveLength(1));
    expect(await launches[0]).toEqual(new Error('bridge down'));
    expect(screen.queryByText('Error')).toBeNull();

    // A second tap on another row shows that the earlier error left the screen able to open links.
    fireEvent.press(rowWithSubtitle('Leyes CGR y NTCI'));
    await waitFor(() => expect(opener.openURL).toHaveBeenCalledWith(leyes[4].link));
    spy.mockRestore();
  });
});
