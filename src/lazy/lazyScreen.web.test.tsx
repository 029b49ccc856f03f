import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Loaded = () => <Text>loaded</Text>;

describe('lazyScreen', () => {
  // React reports a caught error on the console; what matters is the page.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the screen once its code has loaded', async () => {
    const Screen = lazyScreen(async () => Loaded);
    render(<Screen />);
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
  });

  it('says that a load failed, and loads in place on "Reintentar"', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const reload = jest.fn();
    const Screen = lazyScreen(load, reload);

    render(<Screen />);
    expect(await screen.findByText('No se pudo cargar esta página.')).toBeOnTheScreen();
    expect(screen.getByText('Compruebe la conexión e inténtelo de nuevo.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads the page when loading in place fails again', async () => {
    const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValue(new SyntaxError("Unexpected token '<'"));
    const reload = jest.fn();
    const Screen = lazyScreen(load, reload);

    render(<Screen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets any other error of the screen through', async () => {
    const Broken = () => {
      throw new Error('bug');
    };
    const Screen = lazyScreen(async () => Broken);
    const caught = jest.fn();
    render(
      <Outer onError={caught}>
        <Screen />
      </Outer>,
    );
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(caught).toHaveBeenCalledWith(new Error('bug'));
    expect(screen.queryByText('No se pudo cargar esta página.')).toBeNull();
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
