/*
 * Drives start-up with its native-facing calls replaced by spies, so a test decides when each step
 * answers and whether it succeeds. Before each test the modules are loaded anew, and the spies
 * append their names to a shared list of calls and mostly return promises held in a table of
 * gates. A test resolves or rejects gates, lets pending promise callbacks run, then compares the
 * recorded order and checks whether the root has started. Time is faked, so the deadline passes
 * only when a test advances the clock.
 */
import type * as ReactNative from 'react-native';

import type * as Main from './main';
import type * as FirebasePort from './platform/firebase';
import type * as MobileAdsPort from './platform/mobile_ads_init';
import type * as OrientationPort from './platform/orientation';
import type * as Ads from './services/mobile_ads/applovin_ads_provider';
import { deferred, type Deferred } from './test_support/deferred';

// Start-up runs once per process: each test loads the app afresh, as a new process does.
let backgroundMessageHandler: typeof Main.backgroundMessageHandler;
let main: typeof Main.main;
let PUSH_TOPIC: typeof Main.PUSH_TOPIC;
let rootStarted: typeof Main.rootStarted;
let STARTUP_DEADLINE_MS: typeof Main.STARTUP_DEADLINE_MS;
let Firebase: typeof FirebasePort;
let MobileAds: typeof MobileAdsPort;
let Orientation: typeof OrientationPort;
let ApplovinAdsProvider: typeof Ads.ApplovinAdsProvider;

/**
 * Ten turns of the microtask queue let a chain of several awaits run on to the next unanswered
 * gate. It uses no timer, so it works under the fake clock and does not bring the deadline nearer.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let calls: string[];
/**
 * Keyed by the names the spies record, except the token and topic steps' neighbours 'background'
 * and 'foreground', which have no gate because start-up does not wait for them.
 */
let gates: Record<string, Deferred>;

beforeEach(() => {
  // Each process's start-up deadline runs on the test's own clock, and goes with it.
  jest.useFakeTimers();
  // main.tsx keeps its start-up promise and phase in module variables; without this reset, a
  // second test's main() would return the first test's promise and run no step. It must precede
  // the requires below, which then share one registry, so the spies land on the same objects main
  // uses.
  jest.resetModules();
  ({ backgroundMessageHandler, main, PUSH_TOPIC, rootStarted, STARTUP_DEADLINE_MS } = require('./main') as typeof Main);
  Firebase = require('./platform/firebase');
  MobileAds = require('./platform/mobile_ads_init');
  Orientation = require('./platform/orientation');
  ({ ApplovinAdsProvider } = require('./services/mobile_ads/applovin_ads_provider') as typeof Ads);
  calls = [];
  gates = Object.fromEntries(
    ['mobileAds', 'firebase', 'applovin', 'token', 'topic', 'orientation'].map((k) => [k, deferred()]),
  );
  // The name is recorded at the moment of the call, before the gate answers, so a hanging step
  // still appears in the list. Without a gate the spy returns undefined at once.
  const record = (name: string, gate?: Deferred) => () => {
    calls.push(name);
    return gate ? gate.promise : undefined;
  };
  jest.spyOn(MobileAds, 'initializeMobileAds').mockImplementation(record('mobileAds', gates.mobileAds) as never);
  jest.spyOn(Firebase, 'initializeApp').mockImplementation(record('firebase', gates.firebase) as never);
  jest.spyOn(ApplovinAdsProvider.of, 'initializeApplovinSdk').mockImplementation(record('applovin', gates.applovin) as never);
  jest.spyOn(Firebase, 'getToken').mockImplementation((() => {
    calls.push('token');
    return gates.token.promise.then(() => 'token');
  }) as never);
  jest.spyOn(Firebase, 'subscribeToTopic').mockImplementation(record('topic', gates.topic) as never);
  jest.spyOn(Firebase, 'onBackgroundMessage').mockImplementation(record('background') as never);
  jest.spyOn(Firebase, 'onMessage').mockImplementation((() => {
    calls.push('foreground');
    return () => {};
  }) as never);
  jest.spyOn(Orientation, 'lockPortrait').mockImplementation(record('orientation', gates.orientation) as never);
});

// Restoring the mocks also puts back the Platform.OS value that the last test replaces.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('steps 1-5 run one after another, 6-9 are issued without waiting', async () => {
  const done = main();
  await settle();
  // A single entry shows that main is held at the first await: had it issued the steps together,
  // more names would be here.
  expect(calls).toEqual(['mobileAds']);
  gates.mobileAds.resolve();
  await settle();
  expect(calls).toEqual(['mobileAds', 'firebase']);
  gates.firebase.resolve();
  await settle();
  // the ads manager starts only after Firebase, the token only after the ads manager
  expect(calls).toEqual(['mobileAds', 'firebase', 'applovin']);
  gates.applovin.resolve();
  await settle();
  expect(calls).toEqual(['mobileAds', 'firebase', 'applovin', 'token']);
  gates.token.resolve();
  await done; // main returns though neither the topic nor the lock has answered
  expect(calls).toEqual(['mobileAds', 'firebase', 'applovin', 'token', 'topic', 'background', 'foreground', 'orientation']);
  expect(Firebase.subscribeToTopic).toHaveBeenCalledWith(PUSH_TOPIC);
  expect(Firebase.onBackgroundMessage).toHaveBeenCalledWith(backgroundMessageHandler);
  expect(rootStarted()).toBe(false);
});

test.each([
  ['completes', (g: Deferred) => g.resolve()],
  ['fails, as in a browser', (g: Deferred) => g.reject(new Error('not supported'))],
])('the root starts once, after the orientation request %s', async (_label, finish) => {
  // Gates may be settled before main reaches them; awaiting an already settled promise simply
  // continues.
  gates.mobileAds.resolve();
  gates.firebase.resolve();
  gates.applovin.resolve();
  gates.token.resolve();
  gates.topic.reject(new Error('offline')); // ignored, leaves no trace
  await main();
  await settle();
  // main has returned, yet the root still waits for the lock request. Both outcomes then lead to
  // startRoot, which is passed as the success and the failure callback.
  expect(rootStarted()).toBe(false);
  finish(gates.orientation);
  await settle();
  expect(rootStarted()).toBe(true);
});

test.each([
  ['the Google Mobile Ads initialisation', 'mobileAds', 'Google Mobile Ads initialisation'],
  ['the Firebase initialisation', 'firebase', 'Firebase initialisation'],
  ['the push token', 'token', 'the push token'],
])('when %s fails, it is logged and start-up goes on in order to the root', async (_label, gate, logged) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  for (const name of ['mobileAds', 'firebase', 'applovin', 'token', 'orientation']) {
    // One gate rejects and the others resolve, so the full call order below proves the failure
    // stopped nothing after it. The topic gate stays open, as start-up does not wait for it.
    if (name === gate) gates[name].reject(new Error('no Play services'));
    else gates[name].resolve();
  }
  await main();
  await settle();
  expect(calls).toEqual(['mobileAds', 'firebase', 'applovin', 'token', 'topic', 'background', 'foreground', 'orientation']);
  expect(log).toHaveBeenCalledWith(`Start-up: ${logged} failed: no Play services`);
  expect(rootStarted()).toBe(true);
});

describe('the start-up deadline', () => {
  // A step's index gives what must have run before it hung and what must follow. For 'firebase',
  // index 1, the calls so far are the first two names.
  const ORDER = ['mobileAds', 'firebase', 'applovin', 'token', 'topic', 'background', 'foreground', 'orientation'];

  test.each([
    ['the Google Mobile Ads initialisation', 'mobileAds'],
    ['the Firebase initialisation', 'firebase'],
    ['the ads SDK\'s start', 'applovin'],
    ['the push token', 'token'],
    ['the orientation lock', 'orientation'],
  ])('when %s never answers, the root starts at the deadline; the rest follows in order once it answers', async (_label, hung) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The orientation gate stays open in every row, so the lock's answer cannot start the root and
    // only the deadline can.
    for (const name of ['mobileAds', 'firebase', 'applovin', 'token', 'topic']) if (name !== hung) gates[name].resolve();
    // Not awaited: with a step before the lock hanging, this promise stays pending until that gate
    // is resolved further down.
    void main();
    await settle();
    const before = calls.slice();
    expect(before).toEqual(ORDER.slice(0, ORDER.indexOf(hung) + 1));
    // Stops one millisecond short, at 9,999 of 10,000, to pin the boundary: the root is still
    // waiting here, and the last millisecond starts it.
    jest.advanceTimersByTime(STARTUP_DEADLINE_MS - 1);
    await settle();
    expect(rootStarted()).toBe(false);
    jest.advanceTimersByTime(1);
    await settle();
    expect(rootStarted()).toBe(true);
    // The lock is asked for at the deadline if start-up had not come to it.
    expect(Orientation.lockPortrait).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Start-up: the SDKs did not finish within 10 s; the root starts without them');
    // Counted after the deadline has made its own lock request. With 'token' hung that is five
    // calls: four steps and the early 'orientation'.
    const atDeadline = calls.length;
    gates[hung].resolve();
    gates.orientation.resolve();
    await settle();
    // The lock can be requested twice, at the deadline and again when start-up reaches it, so it
    // is left out of both sides. With 'token' hung, 'topic', 'background' and 'foreground' remain;
    // with 'orientation' hung, nothing does.
    expect(calls.slice(atDeadline).filter((c) => c !== 'orientation')).toEqual(ORDER.slice(ORDER.indexOf(hung) + 1).filter((c) => c !== 'orientation'));
    expect(calls.filter((c) => c !== 'orientation').slice(0, 7)).toEqual(ORDER.slice(0, 7));
    // The lock's late answer calls startRoot again, which changes nothing once the phase is
    // 'running'.
    expect(rootStarted()).toBe(true);
  });

  test('a start-up that finishes in time leaves no deadline behind', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    for (const name of ['mobileAds', 'firebase', 'applovin', 'token', 'orientation']) gates[name].resolve();
    await main();
    await settle();
    expect(rootStarted()).toBe(true);
    // startRoot clears the deadline timer when the lock answers; a timer left behind would still
    // be counted here.
    expect(jest.getTimerCount()).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });
});

test('messaging calls that throw at once, with no Firebase app, still let the portrait lock and the root follow', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Throws synchronously instead of returning a rejected promise, so a .catch on the result would
  // not be reached; start-up needs its try blocks for this case.
  const noApp = () => {
    throw new Error('No Firebase App has been created');
  };
  jest.spyOn(Firebase, 'subscribeToTopic').mockImplementation(noApp);
  jest.spyOn(Firebase, 'onBackgroundMessage').mockImplementation(noApp);
  jest.spyOn(Firebase, 'onMessage').mockImplementation(noApp);
  for (const name of ['mobileAds', 'firebase', 'applovin', 'token', 'orientation']) gates[name].resolve();
  await main();
  await settle();
  // These spies replace the recording ones, so the three messaging names are absent from the list;
  // the lock's entry shows that start-up got past all three throws.
  expect(calls).toContain('orientation');
  expect(rootStarted()).toBe(true);
  expect(log).toHaveBeenCalledWith('Start-up: the background message handler failed: No Firebase App has been created');
});

test.each([
  ['ios', '1:10000000000:ios:0000000000000000'],
  ['android', '1:10000000000:android:0000000000000000'],
])('on %s Firebase starts with that platform\'s app id', async (os, appId) => {
  // Required here, after the module reset, to change the same react-native instance the freshly
  // loaded app uses. The app id is chosen while main runs, so replacing the platform after loading
  // is early enough.
  jest.replaceProperty((require('react-native') as typeof ReactNative).Platform, 'OS', os as 'ios');
  for (const name of ['mobileAds', 'firebase', 'applovin', 'token', 'orientation']) gates[name].resolve();
  await main();
  // Only the app id is compared; the other options passed to Firebase may hold any value.
  expect(Firebase.initializeApp).toHaveBeenCalledWith(expect.objectContaining({ appId }));
});
