/*
 * Checks how lazyScreen and lazyScreensOf move between spinner, loaded screen and failure message
 * in a browser rendering. setup scripts the loader's answers and hands the screens a fake page, so
 * that reloads, probes and fresh fetches become calls to count. render stores the view that the
 * other helpers read and afterEach unmounts, so a test has to render first. The console.error spy
 * is shared, and each test must leave it without calls.
 */
import { act, Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { byRole, renderInBrowser, waitFor, type BrowserView } from '../testing/renderInBrowser';
import { lazyScreen, lazyScreensOf } from './lazyScreen';

const Loaded = () => <Text>loaded</Text>;
const FAILED = 'No se pudo cargar esta página.';

let view: BrowserView;
const render = async (ui: ReactNode) => {
  view = await renderInBrowser(ui);
};
const shows = (text: string) => view.container.textContent?.includes(text) ?? false;
const findText = (text: string) => waitFor(() => shows(text));
const retry = async () => {
  const button = await waitFor(() => byRole(view.container, 'button', 'Reintentar'));
  await act(async () => {
    button.click();
  });
};
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * A screen loader answering in turn with `answers` ("ok", "fail" or "hang"),
 * and the page around it. `keeps` makes it a loader like Expo's, which keeps
 * what it got for a chunk: it answers as it first did until the code has
 * been fetched again.
 */
function setup(answers: ('ok' | 'fail' | 'hang')[], { pageComes = true, keeps = false } = {}) {
  let kept: 'ok' | 'fail' | 'hang' | null = null;
  const page = {
    reload: jest.fn(),
    pageComes: jest.fn(async () => pageComes),
    fetchCodeAgain: jest.fn(async () => {
      // Dropping the kept answer makes the next load take a new one from the list, as a real fresh
      // fetch would.
      kept = null;
    }),
  };
  const load = jest.fn<Promise<ComponentType>, []>(() => {
    // With keeps and ['fail', 'ok'], load answers 'fail' however often it is called, until
    // fetchCodeAgain empties kept; then it answers 'ok'. A list that has run out also gives 'ok',
    // so a test of repeated failures must list enough of them.
    const answer = (keeps && kept) || (answers.shift() ?? 'ok');
    kept = answer;
    if (answer === 'ok') return Promise.resolve(Loaded);
    if (answer === 'fail') return Promise.reject(new SyntaxError("Unexpected token '<'"));
    // Never settles, so only the screen's own timeout can end this load.
    return new Promise(() => {});
  });
  return { load, page, Screen: lazyScreen(load, page) };
}

describe('lazyScreen', () => {
  const error = jest.spyOn(console, 'error');
  afterEach(async () => {
    await view.unmount();
    jest.useRealTimers();
    // A handled failure is the page's to show, not the console's.
    expect(error).not.toHaveBeenCalled();
  });

  it('shows the screen once its code has loaded, and at once when opened again', async () => {
    const { load, Screen } = setup(['ok']);
    await render(<Screen />);
    await findText('loaded');
    await view.rerender(null);
    await view.rerender(<Screen />);
    expect(shows('loaded')).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failure of their shared chunk, a fresh attempt for every screen in it', async () => {
    // Expo's loader keeps the failure for the chunk, whichever screen asked.
    const { load, page } = setup(['fail', 'ok'], { keeps: true });
    const screens = lazyScreensOf(
      async () => {
        const screen = await load();
        return { Leyes: screen, Manuales: screen };
      },
      ['Leyes', 'Manuales'],
      page,
    );
    await render(<screens.Leyes />);
    await findText(FAILED);
    // Another component, so React mounts it anew. It finds the failedBefore that Leyes set on the
    // shared chunk and fetches again first; with a flag per screen it would get the kept 'fail'.
    await view.rerender(<screens.Manuales />);
    await findText('loaded');
    expect(page.fetchCodeAgain).toHaveBeenCalledTimes(1);
  });

  it('says that a load failed, and loads in place on "Reintentar"', async () => {
    const { load, page, Screen } = setup(['fail', 'ok']);
    await render(<Screen />);
    await findText(FAILED);
    expect(shows('Compruebe la conexión e inténtelo de nuevo.')).toBe(true);
    await retry();
    await findText('loaded');
    expect(load).toHaveBeenCalledTimes(2);
    expect(page.fetchCodeAgain).toHaveBeenCalledTimes(1);
    expect(page.pageComes).not.toHaveBeenCalled();
    expect(page.reload).not.toHaveBeenCalled();
  });

  it.each([
    { site: 'comes', pageComes: true, reloads: 1 },
    { site: 'does not come (offline, or an error page)', pageComes: false, reloads: 0 },
  ])(
    'when loading in place fails again and the page $site, it reloads $reloads times',
    async ({ pageComes, reloads }) => {
      // The opening takes the first 'fail' and each retry one more, three at most here. The list
      // must not run out, as load would then answer 'ok'.
      const { page, Screen } = setup(['fail', 'fail', 'fail', 'fail'], { pageComes });
      await render(<Screen />);
      await retry();
      // Load, probe and reload follow the click as a chain of promises, so a count of 0 means
      // something only once they have had time to finish.
      await settle();
      expect(page.reload).toHaveBeenCalledTimes(reloads);
      // The fake reload leaves everything standing and the screen stays on its spinner after
      // calling it, so there is no message to look for.
      if (pageComes) return;
      // Still offline: the message stays, and each retry tries again in place.
      expect(shows(FAILED)).toBe(true);
      await retry();
      await settle();
      expect(shows(FAILED)).toBe(true);
      expect(page.reload).not.toHaveBeenCalled();
    },
  );

  it('says so when the code never comes, and "Reintentar" fetches it again rather than wait on that request', async () => {
    // Set before rendering, so that the load's timeout runs on the fake clock.
    jest.useFakeTimers();
    const { page, Screen } = setup(['hang', 'ok'], { keeps: true });
    await render(<Screen />);
    expect(shows(FAILED)).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(15000);
    });
    expect(shows(FAILED)).toBe(true);
    await retry();
    // Flushes the retry's promises; settle would wait on a timer that the fake clock holds.
    await act(async () => {});
    expect(shows('loaded')).toBe(true);
    expect(page.fetchCodeAgain).toHaveBeenCalledTimes(1);
    expect(page.reload).not.toHaveBeenCalled();
  });

  it.each(['fail', 'hang'] as const)(
    'fetches the code afresh on every opening after a load that ended in "%s", from a loader that keeps answers',
    async (first) => {
      jest.useFakeTimers();
      const { page, Screen } = setup([first, 'ok'], { keeps: true });
      await render(<Screen />);
      await act(async () => {
        jest.advanceTimersByTime(15000);
      });
      expect(shows(FAILED)).toBe(true);
      await view.rerender(null);
      await view.rerender(<Screen />);
      await act(async () => {});
      expect(shows('loaded')).toBe(true);
      expect(page.fetchCodeAgain).toHaveBeenCalledTimes(1);
    },
  );

  it('lets any other error of the screen through', async () => {
    const Broken = () => {
      throw new Error('bug');
    };
    // The load itself succeeds: the error comes from drawing Broken, outside the try that turns a
    // failed load into the message.
    const Screen = lazyScreen(async () => Broken);
    const caught = jest.fn();
    // Silences one console.error call but still records it, hence the mockClear at the end, before
    // afterEach checks the spy.
    error.mockImplementationOnce(() => {});
    await render(
      <Outer onError={caught}>
        <Screen />
      </Outer>,
    );
    await waitFor(() => caught.mock.calls.length > 0);
    expect(caught).toHaveBeenCalledWith(new Error('bug'));
    expect(shows(FAILED)).toBe(false);
    error.mockClear();
  });
});

/** Stands for whatever is above the screen: here it records what reaches it. */
class Outer extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    // Drawing nothing after an error keeps the broken child from being drawn again.
    return this.state.failed ? null : this.props.children;
  }
}
