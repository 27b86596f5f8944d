/*
 * Checks that closing the app ends the task on Android, does nothing on iOS and calls window.close
 * in a browser.
 */
import { BackHandler, Platform } from 'react-native';

import * as Web from './index';
import { closeApp } from './index.native';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', 1],
  ['ios', 0],
] as const)('on %s the app asks the system to end its task %s time(s)', (os, times) => {
  jest.replaceProperty(Platform, 'OS', os);
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  closeApp();
  expect(exit).toHaveBeenCalledTimes(times);
});

test('in a browser the window is asked to close', () => {
  const g = globalThis as { window?: unknown };
  const original = g.window;
  const close = jest.fn();
  // A plain assignment, which restoreAllMocks would not undo; the finally block puts the old value
  // back even when an expectation fails.
  g.window = { close };
  try {
    Web.closeApp();
    expect(close).toHaveBeenCalledTimes(1);
  } finally {
    g.window = original;
  }
});
