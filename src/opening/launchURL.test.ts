/*
 * Runs `launchURL` against a fake opener through its outcomes: a link opened, a link refused, and
 * an error from either of the opener's two calls. The failure callback belongs to a refusal alone;
 * an error rejects the returned promise instead. The last block fixes the console line that
 * `logFailure` writes.
 */
import { launchURL, logFailure } from './launchURL';
import { fakeOpener } from '../testing/fakeOpener';

describe('launchURL', () => {
  it('hands an openable link to the system, exactly as stored', async () => {
    const opener = fakeOpener();
    const onFailure = jest.fn();
    // The outer spaces and the fragment would show any trimming or normalising on the way to the
    // opener.
    await launchURL(opener, ' https://x.test/a#b ', onFailure);
    expect(opener.canOpenURL).toHaveBeenCalledWith(' https://x.test/a#b ');
    expect(opener.openURL).toHaveBeenCalledWith(' https://x.test/a#b ');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('reacts to a link that cannot be opened and does not try to open it', async () => {
    const opener = fakeOpener(() => false);
    const onFailure = jest.fn();
    await launchURL(opener, 'URL_6', onFailure);
    expect(onFailure).toHaveBeenCalledWith('URL_6');
    expect(opener.openURL).not.toHaveBeenCalled();
  });

  it('says nothing when opening fails after the system said it could', async () => {
    const opener = fakeOpener();
    opener.openURL.mockRejectedValueOnce(new Error('no handler'));
    const onFailure = jest.fn();
    // Awaited first, so that the launch has settled before the callback is checked.
    await expect(launchURL(opener, 'https://x.test/', onFailure)).rejects.toThrow('no handler');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('lets an error of the opener through to the caller', async () => {
    const opener = fakeOpener(() => {
      throw new Error('bridge down');
    });
    await expect(launchURL(opener, 'https://x.test/', jest.fn())).rejects.toThrow('bridge down');
  });
});

describe('logFailure', () => {
  it('writes the one failure line to the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    logFailure('URL_6');
    // Comparing the whole call list also fails on a second line or an extra argument.
    expect(log.mock.calls).toEqual([['No se pudo abrir la URL: URL_6']]);
    log.mockRestore();
  });
});
