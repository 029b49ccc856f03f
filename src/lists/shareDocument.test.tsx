import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { manuales } from '../documents';
import { PagManuales } from '../pagmanuales';
import { fakeOpener } from '../testing/fakeOpener';
import { renderScreen } from '../testing/renderApp';

// A document is shared by a long press on its row, or by the row's
// "Compartir" action (a screen reader's way to the same), with its title and
// link as each phone system shares them; a placeholder shares nothing.
describe.each([
  { os: 'android' as const, content: (title: string, url: string) => ({ title, message: `${title}\n${url}` }) },
  { os: 'ios' as const, content: (title: string, url: string) => ({ message: title, url }) },
])('sharing a document on $os', ({ os, content }) => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', os);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shares the title and the link on a long press or the "Compartir" action, and nothing for a placeholder', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    renderScreen(<PagManuales />, fakeOpener());
    const [first] = screen.getAllByRole('link');
    expect(first.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Compartir' }]);
    fireEvent(first, 'longPress');
    fireEvent(first, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    // Other actions (a screen reader's "activate") are not a share.
    fireEvent(first, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    const expected = content(manuales[0].title, manuales[0].link);
    expect(share.mock.calls).toEqual([[expected], [expected]]);

    fireEvent.scroll(first, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        contentSize: { width: 400, height: 1600 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    act(() => jest.advanceTimersByTime(2000));
    act(() => jest.runOnlyPendingTimers());
    const placeholder = screen.getAllByRole('link')[manuales.length];
    expect(placeholder.props.accessibilityActions).toBeUndefined();
    fireEvent(placeholder, 'longPress');
    expect(share).toHaveBeenCalledTimes(2);
  });
});
