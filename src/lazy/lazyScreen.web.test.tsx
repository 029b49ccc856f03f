import { act, Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { byRole, renderInBrowser, waitFor, type BrowserView } from '../testing/renderInBrowser';
import { lazyScreen } from './lazyScreen';

const Loaded = () => <Text>loaded</Text>;

let view: BrowserView;
const render = async (ui: ReactNode) => {
  view = await renderInBrowser(ui);
};
const shows = (text: string) => view.container.textContent?.includes(text) ?? false;
const findText = (text: string) => waitFor(() => shows(text));
const retryButton = () => waitFor(() => byRole(view.container, 'button', 'Reintentar'));
const press = (button: HTMLElement) =>
  act(async () => {
    button.click();
  });

describe('lazyScreen', () => {
  // React reports a caught error on the console; what matters is the page.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(async () => {
    await view.unmount();
    jest.restoreAllMocks();
  });

  it('shows the screen once its code has loaded', async () => {
    const Screen = lazyScreen(async () => Loaded);
    await render(<Screen />);
    await findText('loaded');
  });

  it('says that a load failed, and loads in place on "Reintentar"', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const reload = jest.fn();
    const Screen = lazyScreen(load, reload);

    await render(<Screen />);
    await findText('No se pudo cargar esta página.');
    expect(shows('Compruebe la conexión e inténtelo de nuevo.')).toBe(true);
    await press(await retryButton());
    await findText('loaded');
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads the page when loading in place fails again', async () => {
    const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValue(new SyntaxError("Unexpected token '<'"));
    const reload = jest.fn();
    const Screen = lazyScreen(load, reload);

    await render(<Screen />);
    await press(await retryButton());
    await press(await retryButton());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets any other error of the screen through', async () => {
    const Broken = () => {
      throw new Error('bug');
    };
    const Screen = lazyScreen(async () => Broken);
    const caught = jest.fn();
    await render(
      <Outer onError={caught}>
        <Screen />
      </Outer>,
    );
    await waitFor(() => caught.mock.calls.length > 0);
    expect(caught).toHaveBeenCalledWith(new Error('bug'));
    expect(shows('No se pudo cargar esta página.')).toBe(false);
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
    return this.state.failed ? null : this.props.children;
  }
}
