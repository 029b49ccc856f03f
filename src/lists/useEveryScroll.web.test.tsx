/*
 * Mounts the hook on a bare div with faked scroll metrics, dispatches scroll events by hand and
 * compares what the listener heard. The events go straight to the node, so no list component or
 * throttle stands in between. Unmounting comes last, to check that the listening ends with the
 * component.
 */
import { useRef } from 'react';

import { renderInBrowser } from '../testing/renderInBrowser';
import type { ScrollListener } from './useEveryScroll.types';
import { useEveryScroll } from './useEveryScroll';

describe('every scroll of a list, in a browser', () => {
  it('reaches the listener, each one however close together, with the values the list reads', async () => {
    const node = document.createElement('div');
    const sizes = { scrollTop: 0, scrollHeight: 2000, offsetHeight: 600, scrollWidth: 400, offsetWidth: 400 };
    // Each getter reads `sizes` afresh, so setting `sizes.scrollTop` later moves the node without
    // any layout.
    for (const name of Object.keys(sizes)) {
      Object.defineProperty(node, name, { configurable: true, get: () => sizes[name as keyof typeof sizes] });
    }
    const heard: number[][] = [];
    const listener: ScrollListener = (event) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      heard.push([contentOffset.y, contentSize.height, layoutMeasurement.height]);
    };
    function List() {
      const scroller = useRef({ getScrollableNode: () => node });
      useEveryScroll(scroller, listener);
      return null;
    }
    const view = await renderInBrowser(<List />);
    // A fling's last two events, within a millisecond: the list's own
    // onScroll, throttled to 16 ms, would pass on the first alone.
    for (const top of [1390, 1400]) {
      sizes.scrollTop = top;
      node.dispatchEvent(new Event('scroll'));
    }
    expect(heard).toEqual([
      [1390, 2000, 600],
      [1400, 2000, 600],
    ]);
    await view.unmount();
    // A third event after unmounting leaves the count at 2: the effect's cleanup has removed the
    // handler.
    node.dispatchEvent(new Event('scroll'));
    expect(heard).toHaveLength(2);
  });
});
