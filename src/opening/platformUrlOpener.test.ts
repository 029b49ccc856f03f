/*
 * Checks the opener built on React Native's `Linking`. A link shaped like an absolute URL goes to
 * the system, whose answer or error comes back unchanged; any other link is answered no on the
 * spot. Both `Linking` functions are spied on before each test, and a test that reaches
 * `canOpenURL` sets its own answer.
 */
import { Linking } from 'react-native';

import { platformUrlOpener } from './platformUrlOpener';

describe('the Android and iOS opener', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    // React Native's Jest set-up makes Linking's functions mocks already.
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the system says yes', true],
    ['the system says no', false],
  ])('asks the system about a link, and answers as it does when %s', async (_case, answer) => {
    canOpen.mockResolvedValue(answer);
    const link = 'https://example.org/file/4BF4Zqhi#k2FC';
    await expect(platformUrlOpener.canOpenURL(link)).resolves.toBe(answer);
    expect(canOpen).toHaveBeenCalledWith(link);
  });

  it("lets the system's own error through", async () => {
    canOpen.mockRejectedValue(new Error('Unable to open URL'));
    await expect(platformUrlOpener.canOpenURL('https://example.org/')).rejects.toThrow('Unable to open URL');
  });

  it.each([
    ['a placeholder with no scheme', 'URL_6'],
    ['an empty link', ''],
    ['a scheme with nothing after it', 'https:'],
    ['a link with spaces', 'https://example.org/a b'],
    ['a link with a space before it', ' https://example.org/'],
    ['no URL at all', '://example.org'],
  ])('answers no for %s without asking the system', async (_case, link) => {
    // With a mock that throws, asking the system would turn the expected `false` into a rejection.
    canOpen.mockImplementation(() => {
      throw new Error('the system was asked');
    });
    await expect(platformUrlOpener.canOpenURL(link)).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('opens a link exactly as given', async () => {
    await platformUrlOpener.openURL('mailto:rrhh@example.org');
    expect(open).toHaveBeenCalledWith('mailto:rrhh@example.org');
  });
});
