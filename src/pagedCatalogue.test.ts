/*
 * Checks the end-of-list test on plain numbers, then the hook that relies on it. The hook is
 * rendered without a list: made-up scroll events go to its listener, and fake timers stand in for
 * the wait before a load's entries arrive. A load has to finish before the next scroll event can
 * start another, so the tests alternate scrolling and advancing the clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { manuales } from './documents';
import { isAtEnd, usePagedCatalogue } from './pagedCatalogue';

describe('isAtEnd', () => {
  // Three physical pixels to one unit. An offset of 2917.78 is 0.22 short of 2918 and counts as
  // the end; 2917.5 is 0.5 short and does not.
  const pixel = 1 / 3;
  it.each([
    ['exactly at the maximum', 2918, 2918, true],
    ['a fraction of a pixel short (zoomed browser)', 2917.78, 2918, true],
    ['one physical pixel short', 2918 - pixel, 2918, true],
    ['more than a pixel short', 2917.5, 2918, false],
    ['far from the end', 100, 2918, false],
    ['beyond the maximum (overscroll)', 2918.2, 2918, false],
    ['a list with nothing to scroll', 0, 0, false],
  ])('%s', (_case, offset, max, expected) => {
    expect(isAtEnd(offset, max, pixel)).toBe(expected);
  });
});

const MAX = 1000;
const WINDOW = 600;

/**
 * The hook works out the maximum offset as content height less window height, so the window is
 * added here to be taken off again: 1000 + 600 - 600 gives 1000. With `max` at 0 the content just
 * fills the window.
 */
function scrollEvent(offset: number, max = MAX) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: max + WINDOW },
      layoutMeasurement: { width: 400, height: WINDOW },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

describe('usePagedCatalogue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setup = () => renderHook(() => usePagedCatalogue(manuales));
  // Timer callbacks set state, so the clock moves inside `act` and the result is up to date when
  // it returns.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('starts with the fixed entries, idle', () => {
    const { result } = setup();
    expect(result.current.catalogue.titles).toEqual(manuales.map((e) => e.title));
    expect(result.current.catalogue.urls).toEqual(manuales.map((e) => e.link));
    expect(result.current.isLoading).toBe(false);
  });

  // The hook passes no pixel size, so the test platform's ratio applies: 0.2 is within one pixel
  // for ratios up to 5, and 1.5 is beyond one for any ratio from 1 up.
  it.each([
    { where: 'at the end', offset: MAX, max: MAX, appended: 5 },
    { where: 'under a pixel short of the end', offset: MAX - 0.2, max: MAX, appended: 5 },
    { where: 'more than a pixel short of the end', offset: MAX - 1.5, max: MAX, appended: 0 },
    { where: 'beyond the end, overscrolled', offset: MAX + 3, max: MAX, appended: 0 },
    { where: 'on a list with nothing to scroll', offset: 0, max: 0, appended: 0 },
  ])('a scroll $where appends $appended entries', ({ offset, max, appended }) => {
    const { result } = setup();
    act(() => result.current.scrollListener(scrollEvent(offset, max)));
    expect(result.current.isLoading).toBe(appended > 0);
    advance(2000);
    expect(result.current.catalogue.urls).toHaveLength(manuales.length + appended);
    expect(result.current.isLoading).toBe(false);
  });

  it('waits two seconds, then appends five placeholders and stops loading', () => {
    const { result } = setup();
    act(() => result.current.scrollListener(scrollEvent(MAX)));
    advance(1999);
    expect(result.current.catalogue.urls).toHaveLength(manuales.length);
    expect(result.current.isLoading).toBe(true);
    advance(1);
    // Numbers come from the load count, not from the length of the list: load 1 starts at 1 * 5 +
    // 0 + 1 = 6.
    expect(result.current.catalogue.urls.slice(manuales.length)).toEqual(['URL_6', 'URL_7', 'URL_8', 'URL_9', 'URL_10']);
    expect(result.current.catalogue.titles.slice(manuales.length)).toEqual(Array(5).fill('Fin de la Lista'));
    expect(result.current.isLoading).toBe(false);
  });

  it('starts one load however often the end is hit, even within one tick', () => {
    const { result } = setup();
    // Both calls share one `act` and one listener, with no render between them, so a guard kept in
    // state would still read as idle on the second call.
    act(() => {
      result.current.scrollListener(scrollEvent(MAX));
      result.current.scrollListener(scrollEvent(MAX));
    });
    advance(1000);
    // A hit halfway through the wait must neither queue a load nor restart the timer: the entries
    // are still due 2000 ms after the first hit.
    act(() => result.current.scrollListener(scrollEvent(MAX)));
    advance(1000);
    expect(result.current.catalogue.urls).toHaveLength(manuales.length + 5);
    // Long enough for a second load to show itself, had one been queued.
    advance(5000);
    expect(result.current.catalogue.urls).toHaveLength(manuales.length + 5);
  });

  it('numbers each further load on, without end', () => {
    const { result } = setup();
    // Three loads give 6 to 10, 11 to 15 and 16 to 20; the slice below skips the first five.
    for (let load = 0; load < 3; load++) {
      act(() => result.current.scrollListener(scrollEvent(MAX)));
      advance(2000);
    }
    expect(result.current.catalogue.urls.slice(manuales.length + 5)).toEqual([
      'URL_11', 'URL_12', 'URL_13', 'URL_14', 'URL_15',
      'URL_16', 'URL_17', 'URL_18', 'URL_19', 'URL_20',
    ]);
    // Rows pair a title with a link by index, so the two arrays must grow together.
    expect(result.current.catalogue.titles).toHaveLength(result.current.catalogue.urls.length);
  });

  it('drops a waiting load when the screen closes, leaving no timer', () => {
    const error = jest.spyOn(console, 'error');
    const { result, unmount } = setup();
    act(() => result.current.scrollListener(scrollEvent(MAX)));
    unmount();
    // The clean-up on unmount has to clear the timer itself; a callback that merely did nothing
    // would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
    advance(5000);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
