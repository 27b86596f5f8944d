const mockMessaging = { name: 'messaging' };
/**
 * The `mock` prefix lets the hoisted jest.mock factories refer to these variables. They are read
 * only inside the mocked functions, so they are initialised by the time one is called.
 */
const mockApps: object[] = [];

jest.mock('@react-native-firebase/app', () => ({
  // Hands out the same array that the mocked initializeApp pushes to, so the adapter's next
  // getApps() sees length 1 and returns early.
  getApps: () => mockApps,
  getApp: () => ({ name: '[DEFAULT]' }),
  initializeApp: jest.fn(async () => {
    mockApps.push({ name: '[DEFAULT]' });
    return mockApps[0];
  }),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => mockMessaging),
  getToken: jest.fn(async () => 'device-token'),
  subscribeToTopic: jest.fn(async () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
  requestPermission: jest.fn(),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
}));

import * as app from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';

import { PermissionsAndroid, Platform } from 'react-native';

import type { isCoveredByApp } from '../own_cover';
import * as Web from './index';
import * as Firebase from './index.native';

const options = { apiKey: 'k'.repeat(39), appId: '1:10000000000:android:00', messagingSenderId: '10000000000', projectId: 'quorvia-demo' };

test('the default app is made once from the explicit options', async () => {
  await Firebase.initializeApp(options);
  // Must stop at the getApps() check: by now the first call has put one app in the array.
  await Firebase.initializeApp(options);
  expect(app.initializeApp).toHaveBeenCalledTimes(1);
  // A partial match, because the adapter adds databaseURL and storageBucket to the options it is
  // given.
  expect(app.initializeApp).toHaveBeenCalledWith(expect.objectContaining(options));
});

test('messaging calls go to the default app\'s messaging instance', async () => {
  await expect(Firebase.getToken()).resolves.toBe('device-token');
  await Firebase.subscribeToTopic('all');
  expect(messaging.subscribeToTopic).toHaveBeenCalledWith(mockMessaging, 'all');
  const background = jest.fn(async () => undefined);
  Firebase.onBackgroundMessage(background);
  // The second argument is the adapter's own wrapper, not `background` itself, so running it shows
  // that the message is passed on.
  const installed = (messaging.setBackgroundMessageHandler as jest.Mock).mock.calls[0][1];
  await installed({ messageId: '1' });
  expect(background).toHaveBeenCalledWith({ messageId: '1' });
  Firebase.onMessage(() => undefined);
  expect(messaging.onMessage).toHaveBeenCalledWith(mockMessaging, expect.any(Function));
});

describe('the notification permission', () => {
  // Whole descriptors are kept rather than values, so afterEach puts back a getter as a getter.
  const descriptors = Object.getOwnPropertyDescriptors(Platform);
  // Each test loads the port afresh, as a new process would: nothing asked yet, no cover open.
  let Fresh: typeof Firebase;
  let request: jest.Mock;
  let isCovered: typeof isCoveredByApp;
  let check: jest.SpyInstance;
  let ask: jest.SpyInstance;

  function on(os: 'android' | 'ios', version: number | string) {
    // Staying configurable lets the next case redefine the property and afterEach restore it.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  }

  beforeEach(() => {
    jest.isolateModules(() => {
      Fresh = require('./index.native');
      // The mock factory runs again in the isolated registry and makes new functions. The mock has
      // to be taken from there: the `messaging` imported at the top is another instance, with its
      // own call records.
      request = jest.requireMock('@react-native-firebase/messaging').requestPermission;
      isCovered = require('../own_cover').isCoveredByApp;
    });
    request.mockReset();
    // Not granted by default, so an Android case goes on to the prompt unless it sets another
    // answer.
    check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', descriptors.OS);
    Object.defineProperty(Platform, 'Version', descriptors.Version);
    jest.restoreAllMocks();
  });

  // The numbers are those of the mocked AuthorizationStatus: 1 and 2 count as granted, 0 and -1 do
  // not.
  test.each([
    ['authorised', 1, true],
    ['provisional', 2, true],
    ['denied', 0, false],
    ['not determined', -1, false],
  ])('iOS asks through the messaging SDK of the default app: %s is %p', async (_name, status, granted) => {
    on('ios', '18.2');
    request.mockResolvedValue(status);
    await expect(Fresh.requestNotificationPermission()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(mockMessaging);
    expect(ask).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, true],
    ['denied', PermissionsAndroid.RESULTS.DENIED, false],
    ['never ask again', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('Android 13 asks for POST_NOTIFICATIONS, its prompt covering the app: %s is %p', async (_name, result, granted) => {
    on('android', 33);
    // The resolver is kept so that the prompt stays open while the cover is checked. The `!` is
    // needed because TypeScript cannot see that the promise's executor assigns it.
    let answer!: (value: string) => void;
    ask.mockReturnValue(new Promise((r) => (answer = r)));
    const asked = Fresh.requestNotificationPermission();
    // Lets the pending promise callbacks run, so the steps before the prompt are over when it is
    // looked for.
    await new Promise((r) => setImmediate(r));
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(isCovered()).toBe(true);
    answer(result);
    await expect(asked).resolves.toBe(granted);
    expect(request).not.toHaveBeenCalled();
  });

  // On version 32 `held` is false, so a true answer can come only from the version test; on 34 it
  // can come only from the permission check.
  test.each([
    ['Android 12, where it is granted at install', 32, false],
    ['Android 14 with the permission already granted', 34, true],
  ])('%s: no prompt', async (_name, version, held) => {
    on('android', version);
    check.mockResolvedValue(held);
    await expect(Fresh.requestNotificationPermission()).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal', PermissionsAndroid.RESULTS.DENIED],
    ['a grant', PermissionsAndroid.RESULTS.GRANTED],
  ])('asked once in the process: after %s no later call asks again', async (_name, result) => {
    on('android', 35);
    ask.mockResolvedValue(result);
    const first = await Fresh.requestNotificationPermission();
    const later = await Promise.all([Fresh.requestNotificationPermission(), Fresh.requestNotificationPermission()]);
    expect(later).toEqual([first, first]);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test('a prompt that fails is logged and answers no', async () => {
    on('ios', '18.2');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    request.mockRejectedValue(new Error('[messaging/unknown] no APNs'));
    await expect(Fresh.requestNotificationPermission()).resolves.toBe(false);
    // Comparing the whole call list also fails on an extra log line.
    expect(log.mock.calls).toEqual([['Notifications: the permission could not be asked: [messaging/unknown] no APNs']]);
  });

  test('the web build asks nothing', async () => {
    await expect(Web.requestNotificationPermission()).resolves.toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});
