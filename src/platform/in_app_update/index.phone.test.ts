// The adapter over expo-in-app-updates, whose own JavaScript runs over its
// Expo module (src/test_support/native/in_app_updates).
import { Platform } from 'react-native';

import { freshProcess } from '../../test_support/fresh_process';
import { loggedGate } from '../../test_support/logged_gate';
import { inAppUpdatesModule } from '../../test_support/native/in_app_updates';
import { device } from '../../test_support/phone_device';
import type * as Updates from './index.native';

/**
 * The casts only give the types for queueing answers. The mocks are picked up once, when the test
 * file loads, so the expectations hold only while each freshly loaded adapter calls these same two
 * functions.
 */
const pkg = { checkForUpdate: inAppUpdatesModule.checkForUpdate as jest.Mock, startUpdate: inAppUpdatesModule.startUpdate as jest.Mock };

/**
 * The adapter reads Platform.OS on every call, so this works after it has been loaded.
 * restoreAllMocks in afterEach puts the real value back.
 */
function on(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

// Each test loads the adapter afresh, as a new process does.
let checkForUpdate: typeof Updates.checkForUpdate;
let isUpdateServiceUnavailable: typeof Updates.isUpdateServiceUnavailable;
let performImmediateUpdate: typeof Updates.performImmediateUpdate;

// Clearing the recorded calls lets toHaveBeenCalledTimes(1) and not.toHaveBeenCalled count the
// calls of one test alone.
beforeEach(() => {
  freshProcess({ native: true });
  // The require has to follow freshProcess: an import at the top would load the adapter once for
  // all tests. The import type above is erased and loads nothing.
  ({ checkForUpdate, isUpdateServiceUnavailable, performImmediateUpdate } = require('./index.native') as typeof Updates);
  jest.clearAllMocks();
  device.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// updateInProgress counts only once updateAvailable is true: left out, as in the second row, it
// gives 2, and set it gives 3. The store version plays no part.
test.each([
  [{ updateAvailable: false }, 1],
  [{ updateAvailable: true, storeVersion: '12', immediateAllowed: true }, 2],
  [{ updateAvailable: true, updateInProgress: true, storeVersion: '' }, 3],
])('on Android, %j is availability %s', async (answer, availability) => {
  on('android');
  pkg.checkForUpdate.mockResolvedValueOnce(answer);
  await expect(checkForUpdate()).resolves.toEqual({ updateAvailability: availability });
});

// This text has neither an "Install Error(n)" code nor one of the known names, so the adapter
// rethrows it instead of answering 0.
test('on Android a failed check is an error for the caller', async () => {
  on('android');
  pkg.checkForUpdate.mockRejectedValueOnce(new Error('Failed to check for updates'));
  await expect(checkForUpdate()).rejects.toThrow('Failed to check for updates');
});

// The texts as the package builds them: "Failed to check for updates: " + Play's own message.
const playError = (code: number, name: string, what: string) =>
  `Failed to check for updates: ${code}: Install Error(${code}): ${what} (https://developer.android.com/reference/com/google/android/play/core/install/model/InstallErrorCode#${name})`;

// Either the code or the name is enough, as the two short texts show. The code is compared as a
// whole number, so -100 is not taken for -10. An underscore is a word character, so
// ERROR_APP_NOT_OWNED_BY_ANYONE has no word boundary after OWNED and does not match.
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
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  pkg.checkForUpdate.mockRejectedValueOnce(new Error(message));
  expect(isUpdateServiceUnavailable(new Error(message))).toBe(unavailable);
  if (unavailable) {
    await expect(checkForUpdate()).resolves.toEqual({ updateAvailability: 0 });
    // Exactly one line is logged, with the error's message alone and no "Error: " before it.
    expect(log.mock.calls).toEqual([[`In-app update: Play's update service is unavailable: ${message}`]]);
  } else {
    await expect(checkForUpdate()).rejects.toThrow(message);
    expect(log).not.toHaveBeenCalled();
  }
});

test('on Android the flow is started in its turn, as a cover of the app\'s own, until Play has answered', async () => {
  on('android');
  const { gate, log } = loggedGate();
  // A promise runs its executor at once, so started is set before the flow begins; the "!" tells
  // the type checker so.
  let started!: (ran: boolean) => void;
  pkg.startUpdate.mockReturnValueOnce(new Promise((r) => (started = r)));
  const flow = performImmediateUpdate(gate);
  // The flow is still pending here: one microtask turn must be enough for it to reach startUpdate,
  // and "uncovers" must not be logged until the promise is resolved below.
  await Promise.resolve();
  expect(pkg.startUpdate).toHaveBeenCalledTimes(1);
  expect(log).toEqual(['turn', 'covers']);
  started(true);
  await flow;
  expect(log).toEqual(['turn', 'covers', 'uncovers']);
});

test('on Android the immediate flow is requested; whether it ran is not reported', async () => {
  on('android');
  pkg.startUpdate.mockResolvedValueOnce(false);
  // Play's false is awaited and then dropped, so a refusal neither rejects nor reaches the caller.
  await expect(performImmediateUpdate(loggedGate().gate)).resolves.toBeUndefined();
  // The package turns "immediate" into Play's AppUpdateType.IMMEDIATE.
  expect(pkg.startUpdate).toHaveBeenCalledWith(inAppUpdatesModule.IMMEDIATE);
});

test('on iOS there is no Play store: never available, nothing asked', async () => {
  on('ios');
  await expect(checkForUpdate()).resolves.toEqual({ updateAvailability: 1 });
  const { gate, log } = loggedGate();
  await performImmediateUpdate(gate);
  expect(pkg.checkForUpdate).not.toHaveBeenCalled();
  expect(pkg.startUpdate).not.toHaveBeenCalled();
  // The adapter returns before it touches the gate, so no turn is taken either.
  expect(log).toEqual([]);
});
