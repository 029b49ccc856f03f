/*
 * Checks which links the browser opener accepts, judged by scheme, and the exact arguments it
 * gives `window.open`.
 */
import { canOpenInBrowser, platformUrlOpener } from './platformUrlOpener';

describe('the browser opener', () => {
  // `URL_6`, `/URL_6` and the empty string do not parse without a base URL, so they are refused by
  // the catch; the last three parse, but their schemes are not in the set.
  it.each([
    ['https://example.org/file/abc#key', true],
    ['http://example.org/', true],
    ['mailto:rrhh@example.org', true],
    ['tel:+50522222222', true],
    ['URL_6', false],
    ['/URL_6', false],
    ['', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
  ])('can open %j: %s', (url, expected) => {
    expect(canOpenInBrowser(url)).toBe(expected);
  });

  it('opens the link in a new browsing context without a handle back', async () => {
    const open = jest.fn();
    const original = window.open;
    window.open = open;
    try {
      await platformUrlOpener.openURL('https://example.org/file/abc#key');
    } finally {
      window.open = original;
    }
    expect(open).toHaveBeenCalledWith('https://example.org/file/abc#key', '_blank', 'noopener,noreferrer');
  });
});
