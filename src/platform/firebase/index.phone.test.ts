// The adapter over @react-native-firebase/app and messaging, with the
// packages' own JavaScript running over their native modules
// (src/test_support/native/firebase) and React Native's PermissionsAndroid
// over its native module (src/test_support/native/react_native).
import { PermissionsAndroid, Platform } from 'react-native';

import type * as ConsentPort from '../mobile_ads_init';
import { loggedGate } from '../../test_support/logged_gate';
import { emitNativeEvent } from '../../test_support/native/boundary';
import { deliverPushHeadless, firebaseAppModule, messagingModule, nativeApps, resetFirebase } from '../../test_support/native/firebase';
import { permissionsModule } from '../../test_support/native/react_native';
import { CONSENT_INFO_MS, device } from '../../test_support/phone_device';
import { freshProcess as newProcess } from '../../test_support/fresh_process';
import type * as Firebase from './index.native';

/**
 * Only the type is imported at the top: the module itself is required inside each fresh process,
 * so no instance is shared between tests.
 */
type FirebaseNative = typeof Firebase;

const options = { apiKey: 'k'.repeat(39), appId: '1:10000000000:android:00', messagingSenderId: '10000000000', projectId: 'quorvia-demo' };

/**
 * The adapter in a process of its own, whose packages load afresh (they read
 * the platform and the native apps as they load, at the adapter's first call).
 */
function freshProcess(os: 'android' | 'ios' = 'android'): FirebaseNative {
  // Its messaging package registers its headless task again: React Native may warn of it.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The order matters: first the new process, then its platform, then the adapter, which is
  // returned before any of its Firebase packages has loaded.
  newProcess({ native: true });
  Object.defineProperty(require('react-native').Platform, 'OS', { value: os, configurable: true });
  return require('./index.native') as FirebaseNative;
}

/** A fresh process that asks for the permission: its consent step (no form needed here) is under way, as in every such process. */
function askingProcess(os: 'android' | 'ios'): FirebaseNative & { consented: Promise<void> } {
  // The consent module is required after the adapter and in the same process, so the step started
  // here is the one whose end this adapter waits for. The promise is handed back unawaited, since
  // it settles only as the test lets time pass.
  const port = freshProcess(os);
  return { ...port, consented: (require('../mobile_ads_init') as typeof ConsentPort).gatherAdsConsent(loggedGate().gate) };
}

test('without a default app from the build\'s Firebase file, the default app is made once from the explicit options', async () => {
  const fresh = freshProcess();
  nativeApps.splice(0);
  await fresh.initializeApp(options);
  await fresh.initializeApp(options);
  // Stands before the expectations so that it runs even when one of them fails.
  resetFirebase();
  expect(firebaseAppModule.initializeApp).toHaveBeenCalledTimes(1);
  // The adapter passes no name: the package's own JavaScript fills in '[DEFAULT]'. The options
  // match partially because the adapter adds two fields to them.
  expect(firebaseAppModule.initializeApp).toHaveBeenCalledWith(expect.objectContaining(options), expect.objectContaining({ name: '[DEFAULT]' }));
});

test('messaging calls go to the default app\'s messaging module', async () => {
  const Firebase = freshProcess();
  await expect(Firebase.getToken()).resolves.toBe('device-token');
  // The build's Firebase file made the default app here.
  expect(messagingModule.getToken).toHaveBeenCalledWith('[DEFAULT]', nativeApps[0].options.messagingSenderId);
  await Firebase.subscribeToTopic('all');
  expect(messagingModule.subscribeToTopic).toHaveBeenCalledWith('all');
  const foreground = jest.fn();
  Firebase.onMessage(foreground);
  // Sent as a native event, so the message has to come through the subscription that the package
  // itself made for onMessage.
  emitNativeEvent('rnfb_messaging_message_received', { messageId: '2', data: {} });
  expect(foreground).toHaveBeenCalledWith({ messageId: '2', data: {} });
});

test('a push to a process without UI reaches the background handler through the package\'s headless task', async () => {
  // freshProcess spies on console.warn again and gets this same spy back, so the last expectation
  // also covers warnings given while the packages load.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const background = jest.fn(async () => undefined);
  const Firebase = freshProcess();
  // Installed before the push is delivered: the headless task has to find a handler to pass the
  // message to.
  Firebase.onBackgroundMessage(background);
  await deliverPushHeadless({ messageId: '1', data: { kind: 'news' } });
  expect(background).toHaveBeenCalledWith({ messageId: '1', data: { kind: 'news' } });
  expect(warn).not.toHaveBeenCalled();
  device.reset();
});

describe('the notification permission', () => {
  const descriptors = Object.getOwnPropertyDescriptors(Platform);
  // Asked once per process: each test loads the port afresh.
  let Firebase: FirebaseNative;
  let gatherAdsConsent: typeof ConsentPort.gatherAdsConsent;
  let prompt: ReturnType<typeof loggedGate>;

  function on(os: 'android' | 'ios', version: number | string) {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  }

  /** Lets the device's time pass until `promise` settles. */
  async function pass<T>(promise: Promise<T>): Promise<T> {
    // Set on success and on failure alike, so the loop below also stops when the promise rejects.
    let done = false;
    void promise.finally(() => (done = true));
    // At most 400 steps of 100, so 40,000 of device time. The bound keeps a promise that never
    // settles from looping here forever; the test then waits on it until Jest's timeout.
    for (let n = 0; n < 400 && !done; n++) {
      device.pass(100);
      // Advancing by 0 runs the timers that are due and the promise callbacks, so the code under
      // test can start its next step before more device time passes.
      await jest.advanceTimersByTimeAsync(0);
    }
    return promise;
  }

  beforeEach(async () => {
    newProcess({ native: true });
    Firebase = require('./index.native');
    // Taken from the same process as the adapter, so that running it ends the wait in this
    // adapter. The outer parentheses are needed: a statement that begins with a brace would be
    // read as a block.
    ({ gatherAdsConsent } = require('../mobile_ads_init') as typeof ConsentPort);
    // The consent step below gets a gate of its own, so this log holds only what the notification
    // prompt does.
    prompt = loggedGate();
    jest.useFakeTimers();
    device.reset();
    jest.clearAllMocks();
    // The consent step is over (no form is needed here).
    const consented = gatherAdsConsent(loggedGate().gate);
    // The clock is moved before the await: with fake timers, awaiting first would never end.
    await jest.advanceTimersByTimeAsync(CONSENT_INFO_MS);
    await consented;
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', descriptors.OS);
    Object.defineProperty(Platform, 'Version', descriptors.Version);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['authorised', 1, true],
    ['provisional', 2, true],
    ['denied', 0, false],
    ['not determined', -1, false],
  ])('iOS asks through the messaging SDK: %s is %p', async (_name, status, granted) => {
    on('ios', '18.2');
    // The step that beforeEach completed belongs to the earlier process. This one has its own,
    // which must be over before the prompt may open.
    const ios = askingProcess('ios');
    await pass(ios.consented);
    messagingModule.requestPermission.mockResolvedValueOnce(status);
    await expect(pass(ios.requestNotificationPermission(prompt.gate))).resolves.toBe(granted);
    expect(messagingModule.requestPermission).toHaveBeenCalledTimes(1);
    // iOS's prompt is an alert over the app, not an activity: in its turn, but no cover.
    expect(prompt.log).toEqual(['turn']);
    expect(permissionsModule.requestPermission).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', 'granted' as const, true],
    ['refused', 'denied' as const, false],
  ])('Android 13 asks for POST_NOTIFICATIONS, its prompt covering the app: %s is %p', async (_name, viewer, granted) => {
    on('android', 33);
    device.permissionAnswer = viewer;
    const asked = Firebase.requestNotificationPermission(prompt.gate);
    // A short advance rather than `pass`, which would run on to the answer: the cover has to be
    // seen while the prompt is still open.
    await jest.advanceTimersByTimeAsync(100);
    expect(permissionsModule.requestPermission).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(device.covers).toEqual(['permission']);
    // 'turn' before 'covers' shows the nesting: the cover is opened only once the gate has given
    // the prompt its turn.
    expect(prompt.log).toEqual(['turn', 'covers']);
    await expect(pass(asked)).resolves.toBe(granted);
    expect(prompt.log).toEqual(['turn', 'covers', 'uncovers']);
  });

  // Version 32 is below 33, so the adapter answers true without looking at the permission, which
  // is why `held` may be false there. Version 34 gets past that test and stops at the permission
  // check.
  test.each([
    ['Android 12, where it is granted at install', 32, false],
    ['Android 14 with the permission already granted', 34, true],
  ])('%s: no prompt', async (_name, version, held) => {
    on('android', version);
    device.notificationsGranted = held;
    await expect(pass(Firebase.requestNotificationPermission(prompt.gate))).resolves.toBe(true);
    expect(permissionsModule.requestPermission).not.toHaveBeenCalled();
    // The gate is left alone too: a call that needs no prompt takes no turn.
    expect(prompt.log).toEqual([]);
  });

  test.each([
    ['a refusal', 'denied' as const],
    ['a grant', 'granted' as const],
  ])('asked once in the process: after %s no later call asks again', async (_name, viewer) => {
    on('android', 35);
    device.permissionAnswer = viewer;
    const first = await pass(Firebase.requestNotificationPermission(prompt.gate));
    // The two calls overlap, and both get the promise kept from the first. With that first call
    // they make three, for one native request.
    const later = await pass(Promise.all([Firebase.requestNotificationPermission(prompt.gate), Firebase.requestNotificationPermission(prompt.gate)]));
    expect(later).toEqual([first, first]);
    expect(permissionsModule.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('a prompt closed without an answer is not kept as a refusal: the next call asks again', async () => {
    on('android', 35);
    // A dismissal answers false but counts as unanswered, so the adapter drops its kept promise
    // and the second call starts a new request.
    device.permissionAnswer = 'dismissed';
    await expect(pass(Firebase.requestNotificationPermission(prompt.gate))).resolves.toBe(false);
    device.permissionAnswer = 'granted';
    await expect(pass(Firebase.requestNotificationPermission(prompt.gate))).resolves.toBe(true);
    expect(permissionsModule.requestPermission).toHaveBeenCalledTimes(2);
    expect(device.covers).toEqual(['permission', 'permission']);
  });

  test('the prompt waits until the consent step is over', async () => {
    on('android', 35);
    device.consentRegion = 'form';
    // A second gathering in the same process puts the consent step under way again after the one
    // in beforeEach, this time with a form.
    const consented = gatherAdsConsent(loggedGate().gate);
    await jest.advanceTimersByTimeAsync(CONSENT_INFO_MS + 10);
    expect(device.consentFormOpen).toBe(true);
    const asked = Firebase.requestNotificationPermission(prompt.gate);
    // The form stays open through these ten seconds, so the prompt is held back by the step itself
    // and not by a short delay.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(permissionsModule.requestPermission).not.toHaveBeenCalled();
    await pass(consented);
    await pass(asked);
    // Launch entries are left out; what counts is the order of the rest, with the permission
    // opening after the form has closed.
    expect(device.happenings.filter((h) => !h.startsWith('launch'))).toEqual(['consent form opens', 'consent form closes', 'permission opens']);
    expect(permissionsModule.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('while the consent SDK has not answered at all, the prompt is not shown', async () => {
    on('android', 35);
    device.hangs.add('consentInfo');
    // Started before the permission is asked for, so the request finds the consent step
    // unfinished.
    const consented = gatherAdsConsent(loggedGate().gate);
    const asked = Firebase.requestNotificationPermission(prompt.gate);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(permissionsModule.requestPermission).not.toHaveBeenCalled();
    // The late answer ends the step, and the request already waiting goes on by itself: no second
    // call is needed to open the prompt.
    device.answerLate();
    await pass(consented);
    await pass(asked);
    expect(permissionsModule.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('a prompt that fails is logged and answers no', async () => {
    on('ios', '18.2');
    const ios = askingProcess('ios');
    await pass(ios.consented);
    // Set up only after the consent step, so that nothing logged during it enters the exact
    // comparison below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    messagingModule.requestPermission.mockRejectedValueOnce(Object.assign(new Error('no APNs'), { code: 'unknown' }));
    await expect(pass(ios.requestNotificationPermission(prompt.gate))).resolves.toBe(false);
    // Pins the adapter's prefix and the cause, and leaves open any text the package puts between
    // them.
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^Notifications: the permission could not be asked: .*no APNs/)]]);
  });
});
