import * as Package from 'expo-in-app-updates';
import { Platform } from 'react-native';

import * as Web from './index';
import { checkForUpdate, performImmediateUpdate } from './index.native';

jest.mock('expo-in-app-updates', () => ({ checkForUpdate: jest.fn(), startUpdate: jest.fn() }));

const pkg = jest.mocked(Package);

function on(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => {
  jest.restoreAllMocks();
  pkg.checkForUpdate.mockReset();
  pkg.startUpdate.mockReset();
});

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

test('on Android the immediate flow is requested; whether it ran is not reported', async () => {
  on('android');
  pkg.startUpdate.mockResolvedValue(false);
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
