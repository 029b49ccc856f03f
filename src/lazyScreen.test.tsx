/*
 * Checks the lazyScreen built on React.lazy and an error boundary: the screen appears once loaded,
 * a failed load leaves an empty page that the next mount retries, and an error thrown by the
 * screen itself reaches whatever is above. Loaders are plain async functions or mocks, and
 * console.error is silenced where React is expected to report.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Loaded = () => <Text>loaded</Text>;

describe('lazyScreen', () => {
  it('shows the screen once its code has loaded', async () => {
    const Screen = lazyScreen(async () => Loaded);
    render(<Screen />);
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
  });

  it('survives a failed load with an empty page, and loads on the next opening', async () => {
    // React reports the caught error on the console; nothing else may appear.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);

    const first = render(<Screen />);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByText('loaded')).toBeNull();
    expect(first.toJSON()).toBeNull();
    // The boundary keeps its error for as long as it is mounted, so it takes a new mount, with a
    // fresh boundary, to draw the lazy component made after the failure.
    first.unmount();

    render(<Screen />);
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    // One report: the caught load failure.
    expect(error).toHaveBeenCalledTimes(1);
    // React passes the error as the second argument; its cause is the loader's own rejection,
    // wrapped by the screen.
    expect(error.mock.calls[0][1]).toEqual(expect.objectContaining({ cause: new Error('offline') }));
    error.mockRestore();
  });

  it('lets any other error of the screen through', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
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
    // Lets the load resolve and Broken throw; the inner boundary catches the error first and
    // rethrows it to Outer.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(caught).toHaveBeenCalledWith(new Error('bug'));
    error.mockRestore();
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
