/*
 * Drives the native update module with the Expo package mocked and the platform switched per test,
 * and checks the web module beside it. The Android tests cover how the package's two flags or its
 * error text become an availability number, and how the update flow is started. The iOS test shows
 * that the package is not asked at all. The mocks are shared by all tests, so each one sets its
 * own answers and the cleanup clears them.
 */
import * as Package from 'expo-in-app-updates';
import { Platform } from 'react-native';

import { isCoveredByApp, resetCovers } from '../own_cover';
import * as Web from './index';
import { checkForUpdate, isUpdateServiceUnavailable, performImmediateUpdate } from './index.native';

// Jest hoists this call above the imports, so the native module already receives these two mock
// functions when it loads.
jest.mock('expo-in-app-updates', () => ({ checkForUpdate: jest.fn(), startUpdate: jest.fn() }));

const pkg = jest.mocked(Package);

function on(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

// Restoring puts back the replaced Platform.OS and the console.log spy. The resets drop recorded
// calls and set answers, without which the iOS test would count calls made by the Android tests.
afterEach(() => {
  jest.restoreAllMocks();
  pkg.checkForUpdate.mockReset();
  pkg.startUpdate.mockReset();
});

// The last row shows the precedence: with both flags set, an update in progress gives 3, not 2.
test.each([
  [{ updateAvailable: false, storeVersion: '' }, 1],
  [{ updateAvailable: true, storeVersion: '12', immediateAllowed: true }, 2],
  [{ updateAvailable: true, updateInProgress: true, storeVersion: '' }, 3],
])('on Android, %j is availability %s', async (answer, availability) => {
  on('android');
  pkg.checkForUpdate.mockResolvedValue(answer);
  await expect(checkForUpdate()).resolves.toEqual({ updateAvailability: availability });
});

test('on Android a failed check is an error for the caller', async () => {
  on('android');
  pkg.checkForUpdate.mockRejectedValue(new Error('Failed to check for updates'));
  await expect(checkForUpdate()).rejects.toThrow('Failed to check for updates');
});

// The texts as the package builds them: "Failed to check for updates: " + Play's own message.
const playError = (code: number, name: string, what: string) =>
  `Failed to check for updates: ${code}: Install Error(${code}): ${what} (https://developer.android.com/reference/com/google/android/play/core/install/model/InstallErrorCode#${name})`;

// The number is read whole between the brackets, so -100 is not taken for -10. The name must end
// at a word boundary, and an underscore is a word character, so ERROR_APP_NOT_OWNED_BY_ANYONE does
// not match.
test.each([
  [playError(-10, 'ERROR_APP_NOT_OWNED', 'The app is not owned by any user on this device.'), true],
  [playError(-3, 'ERROR_API_NOT_AVAILABLE', 'The API is not available on this device.'), true],
  [playError(-9, 'ERROR_PLAY_STORE_NOT_FOUND', 'The Play Store app is either not installed or not the official version.'), true],
  [playError(-5, 'ERROR_INSTALL_UNAVAILABLE', 'The install is unavailable to this user or device.'), true],
  ['Failed to check for updates: Install Error(-10)', true],
  ['Failed to check for updates: ERROR_APP_NOT_OWNED', true],
  [playError(-100, 'ERROR_INTERNAL_ERROR', 'An internal error happened in the Play Store.'), false],
  [playError(-2, 'ERROR_UNKNOWN', 'An unknown error occurred.'), false],
  [playError(-6, 'ERROR_INSTALL_NOT_ALLOWED', 'The download/install is not allowed, due to the current device state.'), false],
  ['Failed to check for updates: Install Error(-100)', false],
  ['Failed to check for updates: null', false],
  ['Failed to check for updates: ERROR_APP_NOT_OWNED_BY_ANYONE', false],
])('on Android, %j: Play unavailable here %s', async (message, unavailable) => {
  on('android');
  // The spy keeps the expected log line out of the test output and records it for the exact
  // comparison below.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  pkg.checkForUpdate.mockRejectedValue(new Error(message));
  expect(isUpdateServiceUnavailable(new Error(message))).toBe(unavailable);
  if (unavailable) {
    await expect(checkForUpdate()).resolves.toEqual({ updateAvailability: 0 });
    expect(log.mock.calls).toEqual([[`In-app update: Play's update service is unavailable: ${message}`]]);
  } else {
    await expect(checkForUpdate()).rejects.toThrow(message);
    expect(log).not.toHaveBeenCalled();
  }
});

test('on Android the update flow is the app\'s own cover while it is being started', async () => {
  on('android');
  resetCovers();
  let started!: (ran: boolean) => void;
  // The promise stays pending until started is called, which holds the flow in its starting phase.
  // The executor runs at once, so started is assigned before it is used.
  pkg.startUpdate.mockReturnValue(new Promise((r) => (started = r)));
  const flow = performImmediateUpdate();
  // Checked with no await in between, so the cover has to be in place by the time the call returns
  // its promise.
  expect(isCoveredByApp()).toBe(true);
  started(true);
  await flow;
});

test('on Android the immediate flow is requested; whether it ran is not reported', async () => {
  on('android');
  pkg.startUpdate.mockResolvedValue(false);
  // The package answers false here, yet the caller gets undefined and no rejection.
  await expect(performImmediateUpdate()).resolves.toBeUndefined();
  expect(pkg.startUpdate).toHaveBeenCalledWith(true);
});

test('on iOS there is no Play store: never available, nothing asked', async () => {
  on('ios');
  await expect(checkForUpdate()).resolves.toEqual({ updateAvailability: 1 });
  await performImmediateUpdate();
  expect(pkg.checkForUpdate).not.toHaveBeenCalled();
  expect(pkg.startUpdate).not.toHaveBeenCalled();
});

test('the web build never offers an update', async () => {
  await expect(Web.checkForUpdate()).resolves.toEqual({ updateAvailability: 1 });
});
