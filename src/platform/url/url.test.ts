import { Linking } from 'react-native';

import * as Web from './index';
import * as Native from './index.native';

afterEach(() => jest.restoreAllMocks());

test('natively, Linking answers and opens', async () => {
  // False for an https address, so the result can only come from `Linking`.
  const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await expect(Native.canOpenURL('https://play.google.com/x')).resolves.toBe(false);
  await Native.openURL('https://play.google.com/x');
  expect(can).toHaveBeenCalledWith('https://play.google.com/x');
  expect(open).toHaveBeenCalledWith('https://play.google.com/x');
});

describe('web', () => {
  const g = globalThis as { window?: unknown };
  const original = g.window;
  let open: jest.Mock;
  beforeEach(() => {
    open = jest.fn();
    // Replaced before each test, since `openURL` looks up `window` when called.
    g.window = { open };
  });
  afterEach(() => {
    g.window = original;
  });

  test.each([
    ['https://play.google.com/store/apps/details?id=a.b', true],
    ['http://play.google.com/', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s can be opened: %s', async (url, expected) => {
    await expect(Web.canOpenURL(url)).resolves.toBe(expected);
  });

  test('opens https in a new tab cut off from this page', async () => {
    await Web.openURL('https://play.google.com/x');
    expect(open).toHaveBeenCalledWith('https://play.google.com/x', '_blank', 'noopener');
  });

  test('refuses anything but https', async () => {
    // This parses as a URL, but its protocol is `javascript:`, so the call rejects before
    // `window.open`.
    await expect(Web.openURL('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
