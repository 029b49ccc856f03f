import { act } from 'react';
import { axe } from 'jest-axe';
import { PaperProvider } from 'react-native-paper';

import { renderInBrowser, type BrowserView } from '../testing/renderInBrowser';
import { theme } from '../theme';
import { ErrorDialog } from './ErrorDialog';
import { FOCUS_SETTLE_MS } from '../shell/focusSettle';

// The browser build of the dialog, rendered by react-dom into jsdom.
describe('the "Error" dialog in a browser', () => {
  let view: BrowserView;
  let container: HTMLElement;
  // Only records calls. Visibility is a prop, so the dialog stays open after Escape until a test
  // rerenders it with `dialog(false)`.
  const onClose = jest.fn();
  const dialog = (visible: boolean) => (
    <PaperProvider theme={theme}>
      <ErrorDialog link="URL_6" visible={visible} onClose={onClose} />
    </PaperProvider>
  );

  beforeEach(async () => {
    onClose.mockClear();
    // The row that had the focus before the dialog opened.
    view = await renderInBrowser(null, { before: '<button id="row">row</button>' });
    container = view.container;
    // Must come before the rerender: the dialog remembers the element focused at the moment it
    // opens, and the tests on closing expect to return to this row.
    document.getElementById('row')!.focus();
    await view.rerender(dialog(true));
    // The focus moves on the next animation frame, and the page behind turns inert on the one after.
    for (let frame = 0; frame < 2; frame++)
      await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  });

  // Unmounting runs the focus hook's cleanup, which removes the document listeners and takes the
  // dialog off the module-level stack. Left there, it would still count as open in the next test.
  afterEach(() => view.unmount());

  it('passes the WCAG 2.1 A and AA rules', async () => {
    const results = await axe(container, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // jsdom draws nothing, so contrast cannot be measured here; the dialog's
      // texts are the theme's black on its white surface.
      rules: { 'color-contrast': { enabled: false } },
    });
    expect(results.violations).toEqual([]);
  });

  it('is a modal dialog named "Error", described by its message, that takes the focus on "OK"', () => {
    const dialog = container.querySelector('[role=dialog][aria-modal=true]');
    // Follows the attribute to the element it names, so an id that no element carries fails the
    // test as well.
    const byId = (attribute: string) => document.getElementById(dialog?.getAttribute(attribute) ?? '')?.textContent;
    expect(byId('aria-labelledby')).toBe('Error');
    expect(byId('aria-describedby')).toBe('No se pudo abrir la URL: URL_6');
    expect(document.activeElement?.textContent).toBe('OK');
  });

  it('keeps Tab on "OK" and closes on Escape', () => {
    const press = (key: string) =>
      act(() => {
        document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      });
    // With one button inside, the next index is (0 + 1) % 1 = 0, so Tab lands on "OK" again.
    press('Tab');
    expect(document.activeElement?.textContent).toBe('OK');
    press('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('gives the focus back when it closes, and the page behind is inert only while it is open', async () => {
    const row = document.getElementById('row')!;
    // Half a second after the focus moved in.
    expect(row.inert).toBeFalsy();
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(row.inert).toBe(true);
    await view.rerender(dialog(false));
    expect(document.activeElement?.id).toBe('row');
    expect(row.inert).toBe(false);
    // No dialog any more, but its text stays a moment, out of sight, while a
    // screen reader follows the focus back; then it goes.
    expect(container.querySelector('[role=dialog]')).toBeNull();
    expect(container.textContent).toContain('No se pudo abrir la URL: URL_6');
    await act(() => new Promise((r) => setTimeout(r, FOCUS_SETTLE_MS)));
    expect(container.textContent).not.toContain('No se pudo abrir');
  });

  it('takes the focus back at once when a press on its text lets it fall to the page', () => {
    const message = [...container.querySelectorAll('[dir=auto]')].find((e) => e.textContent?.startsWith('No se'));
    // Nothing round the text takes the focus, the dialog included: a press there blurs "OK".
    expect(message?.closest('[tabindex]')).toBeNull();
    act(() => (document.activeElement as HTMLElement).blur());
    expect(document.activeElement?.textContent).toBe('OK');
  });

  it.each([
    ['Tab', { key: 'Tab' }],
    ['Shift+Tab', { key: 'Tab', shiftKey: true }],
    // WebKitGTK's Shift+Tab.
    ['Shift+Tab as WebKitGTK sends it', { key: 'Unidentified', code: 'Tab', keyCode: 9, shiftKey: true }],
  ])('keeps the focus on %s', (_name, init) => {
    const event = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
    act(() => {
      document.activeElement!.dispatchEvent(event);
    });
    // jsdom does not move the focus on Tab by itself, so the unchanged focus proves little alone;
    // the prevented default shows that a real browser would not move it either. That needs the
    // event to be cancelable.
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement?.textContent).toBe('OK');
  });

  it('takes the focus back from anything behind it, and a press on the backdrop keeps it', () => {
    act(() => document.getElementById('row')!.focus());
    expect(document.activeElement?.textContent).toBe('OK');
    // The hook handles `pointerdown` and `mousedown` with the same function; this sends the
    // second. The body lies outside the dialog, so the press counts as one on the backdrop.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    act(() => {
      document.body.dispatchEvent(press);
    });
    expect(press.defaultPrevented).toBe(true);
  });

  it('of two dialogs, closing the top one gives the focus to the one below', async () => {
    // The first dialog stays visible throughout, while the second opens and closes above it.
    const two = (secondVisible: boolean) => (
      <PaperProvider theme={theme}>
        <ErrorDialog link="URL_6" visible onClose={onClose} />
        <ErrorDialog link="URL_7" visible={secondVisible} onClose={onClose} />
      </PaperProvider>
    );
    await view.rerender(two(true));
    // One frame lets the focus move into the second dialog before it closes.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    await view.rerender(two(false));
    const dialogs = [...container.querySelectorAll('[role=dialog]')];
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].contains(document.activeElement)).toBe(true);
    await view.rerender(dialog(false));
    // The lower dialog still remembers the row, although another dialog opened and closed in
    // between.
    expect(document.activeElement?.id).toBe('row');
  });
});
