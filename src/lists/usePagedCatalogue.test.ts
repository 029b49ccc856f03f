import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { manuales } from '../documents';
import { isAtEnd, usePagedCatalogue } from './usePagedCatalogue';

/**
 * What an Android phone reports at the true end of a list `listPx` physical
 * pixels high over content `contentPx` high: every value converted to dp as
 * a float32, the way React Native's scroll events carry them.
 */
function androidAtEnd(density: number, listPx: number, contentPx: number) {
  const dp = (px: number) => Math.fround(Math.fround(px) / Math.fround(density));
  return { offset: dp(contentPx - listPx), maxOffset: dp(contentPx) - dp(listPx) };
}

describe('isAtEnd', () => {
  const LIST_PX = 2154;
  const contentHeights = Array.from({ length: 7500 }, (_, i) => LIST_PX + 100 + i);

  it.each([1.5, 2, 2.625, 2.75, 3, 3.5])(
    'an Android phone at density %d is at the end for every content height',
    (density) => {
      const missed = contentHeights.filter((c) => {
        const { offset, maxOffset } = androidAtEnd(density, LIST_PX, c);
        return !isAtEnd(offset, maxOffset);
      });
      expect(missed).toEqual([]);
    },
  );

  // Density 2.625, the end of content 3241 px high: exact comparison, or
  // "not beyond the maximum", misses it.
  const androidEnd = androidAtEnd(2.625, LIST_PX, 3241);

  it('Android values really do land beyond the maximum at the end', () => {
    const { offset, maxOffset } = androidEnd;
    expect(offset).toBeGreaterThan(maxOffset);
    expect(isAtEnd(offset, maxOffset)).toBe(true);
  });

  // Where zoomed browsers really stopped at the end, in desktop and phone windows.
  it.each([
    ['Chromium 110%, 1280x800', 1321.818, 1323],
    ['Chromium 90%, 1280x800', 721.111, 720],
    ['Chromium 67%, 1280x800', 791.045, 790],
    ['Chromium 110%, 1366x768', 1350.909, 1352],
    ['Chromium 67%, 1366x768', 1605.97, 1607],
    ['Chromium 90%, 360x640', 2458.889, 2460],
    ['Chromium 67%, 320x568', 1152.239, 1151],
    ['Chromium 80%, 412x915', 86.25, 86],
    ['Chromium 175%, 412x915', 843.43, 843],
    ['Firefox at devPixelsPerPx 1.75', 466.367, 467],
  ])('%s stops at %d against a maximum of %d: the end', (_case, offset, max) => {
    expect(isAtEnd(offset, max)).toBe(true);
  });

  // The widest a browser can miss by: the two heights rounded to whole CSS px
  // (1 px on their difference), and scrollTop snapped to a device pixel.
  const zooms = [0.5, 0.67, 0.75, 0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2, 2.5, 3];
  it.each(zooms.flatMap((zoom) => [-1, 1].map((side) => [zoom, side])))(
    'at zoom %d the largest rounding gap (side %d) is still the end',
    (zoom, side) => {
      const gap = 1 + 1 / zoom;
      expect(isAtEnd(2918 + side * gap, 2918)).toBe(true);
    },
  );

  it.each([
    ['exactly at the maximum', 2918, 2918, true],
    ['three pixels short', 2915, 2918, true],
    ['more than three pixels short', 2914.9, 2918, false],
    ['an Android list stopped 4 dp short', androidEnd.offset - 4, androidEnd.maxOffset, false],
    ['far from the end', 100, 2918, false],
    ['three pixels beyond the maximum', 2921, 2918, true],
    ['an overscroll bounce beyond the maximum', 2930, 2918, false],
    ['more than three pixels beyond the maximum', 2921.1, 2918, false],
    ['a list with nothing to scroll', 0, 0, false],
    ['a list that fits, up to rounding', 0, 2.5, false],
  ] as [string, number, number, boolean][])('%s', (_case, offset, max, expected) => {
    expect(isAtEnd(offset, max)).toBe(expected);
  });
});

const MAX = 1000;
const WINDOW = 600;

function scrollEvent(offset: number, max = MAX, window = WINDOW, width = 400) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width, height: max + window },
      layoutMeasurement: { width, height: window },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}
/** How much a spinner row, and a load's five entries, add to the list's height. */
const SPINNER = 68;
const FIVE_ROWS = 5 * 88;

describe('usePagedCatalogue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setup = () => renderHook(() => usePagedCatalogue(manuales));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('starts with the fixed entries, idle', () => {
    const { result } = setup();
    expect(result.current.catalogue.titles).toEqual(manuales.map((e) => e.title));
    expect(result.current.catalogue.urls).toEqual(manuales.map((e) => e.link));
    expect(result.current.isLoading).toBe(false);
  });

  it.each([
    { where: 'at the end', offset: MAX, max: MAX, appended: 5 },
    { where: 'a rounding gap short of the end', offset: MAX - 2.5, max: MAX, appended: 5 },
    { where: 'a rounding gap beyond the end', offset: MAX + 2.5, max: MAX, appended: 5 },
    { where: 'more than three pixels short of the end', offset: MAX - 3.5, max: MAX, appended: 0 },
    { where: 'beyond the end, overscrolled', offset: MAX + 8, max: MAX, appended: 0 },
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
    expect(result.current.catalogue.urls.slice(manuales.length)).toEqual([
      'URL_6',
      'URL_7',
      'URL_8',
      'URL_9',
      'URL_10',
    ]);
    expect(result.current.catalogue.titles.slice(manuales.length)).toEqual(Array(5).fill('Fin de la Lista'));
    expect(result.current.isLoading).toBe(false);
  });

  it('starts one load however often the end is hit, even within one tick', () => {
    const { result } = setup();
    act(() => {
      result.current.scrollListener(scrollEvent(MAX));
      result.current.scrollListener(scrollEvent(MAX));
    });
    advance(1000);
    act(() => result.current.scrollListener(scrollEvent(MAX)));
    advance(1000);
    expect(result.current.catalogue.urls).toHaveLength(manuales.length + 5);
    advance(5000);
    expect(result.current.catalogue.urls).toHaveLength(manuales.length + 5);
  });

  it('numbers each further load on, without end', () => {
    const { result } = setup();
    for (let load = 0; load < 3; load++) {
      // Each end is further down: the list has grown by the last load's entries.
      const max = MAX + load * FIVE_ROWS;
      act(() => result.current.scrollListener(scrollEvent(max, max)));
      advance(2000);
    }
    expect(result.current.catalogue.urls.slice(manuales.length + 5)).toEqual([
      'URL_11',
      'URL_12',
      'URL_13',
      'URL_14',
      'URL_15',
      'URL_16',
      'URL_17',
      'URL_18',
      'URL_19',
      'URL_20',
    ]);
    expect(result.current.catalogue.titles).toHaveLength(result.current.catalogue.urls.length);
  });

  it.each([
    // Chromium, at device scales 1.25 and 1.5, sends a scroll event of its own
    // 1-7 ms after the entries are appended, before they are drawn.
    { case: "Chromium's own event before the entries are drawn", window: WINDOW },
    // A window grown by about one load's height while the spinner showed.
    { case: 'a window that grew during the wait', window: WINDOW + FIVE_ROWS },
  ])('loads nothing on an end the last load started from: $case', ({ window }) => {
    const { result } = setup();
    act(() => result.current.scrollListener(scrollEvent(MAX)));
    // The spinner is laid out, and the list scrolled to show it.
    act(() => result.current.noteContentHeight(MAX + WINDOW + SPINNER, 400));
    act(() => result.current.scrollListener(scrollEvent(MAX + SPINNER)));
    advance(2000);
    expect(result.current.catalogue.urls).toHaveLength(manuales.length + 5);
    // The list still ends at the spinner: no end that holds the new entries.
    const stale = MAX + WINDOW + SPINNER - window;
    act(() => result.current.scrollListener(scrollEvent(stale, stale, window)));
    expect(result.current.isLoading).toBe(false);
    // Drawn, the entries make a new end, where the next load starts.
    const grown = MAX + WINDOW + FIVE_ROWS - window;
    act(() => result.current.scrollListener(scrollEvent(grown, grown, window)));
    expect(result.current.isLoading).toBe(true);
  });

  it('loads at the end of a list laid out at another width, however tall it now is', () => {
    const { result } = setup();
    act(() => result.current.scrollListener(scrollEvent(MAX)));
    act(() => result.current.noteContentHeight(MAX + WINDOW + SPINNER, 400));
    advance(2000);
    // Wider, the rows wrap less: the list, entries and all, is shorter than before.
    act(() => result.current.scrollListener(scrollEvent(MAX - 200, MAX - 200, WINDOW, 900)));
    expect(result.current.isLoading).toBe(true);
  });

  it('drops a waiting load when the screen closes, leaving no timer', () => {
    const error = jest.spyOn(console, 'error');
    const { result, unmount } = setup();
    act(() => result.current.scrollListener(scrollEvent(MAX)));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(5000);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
