/*
 * Checks when a return to the foreground leads to an app-open ad, by feeding state changes to an
 * observer and counting the readiness questions that reach a fake ads port. Before each test the
 * modules are required anew, so the observer, the provider, the port and the covers belong to one
 * fresh set and share state only within that test. The cases cover the order of states, the app's
 * own covers with their grace period, and a rejected ad step.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type * as Observer from './app_lifecycle_observer';
import type * as AdsPort from './platform/ads';
import type * as Provider from './services/mobile_ads/applovin_ads_provider';
import { freshProcess } from './test_support/fresh_process';
import { COVER_GRACE_MS } from './utils/own_cover';
import type * as Covers from './utils/own_cover';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name.
jest.mock('./platform/ads', () => require('./test_support/fake_ads_port').fakeAdsPort());

// The covers are the process's: each test loads the app afresh, as a new process does.
let AppLifecycleObserver: typeof Observer.AppLifecycleObserver;
let ads: jest.MockedObject<typeof AdsPort>;
let beginCover: typeof Covers.beginCover;
let endCover: typeof Covers.endCover;
let ApplovinAdsProvider: typeof Provider.ApplovinAdsProvider;

/**
 * The observer does not await the ad step, so tests let its promise callbacks run before counting.
 * No timer is involved, which lets the fake-timer tests wait this way too.
 */
async function settle() {
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => {
  // This comes before the requires below: they must pick up the new module instances, or the tests
  // would act on covers and a registration flag left by an earlier test.
  freshProcess({ native: false });
  ({ AppLifecycleObserver } = require('./app_lifecycle_observer') as typeof Observer);
  ads = jest.mocked(require('./platform/ads') as typeof AdsPort);
  ({ beginCover, endCover } = require('./utils/own_cover') as typeof Covers);
  ({ ApplovinAdsProvider } = require('./services/mobile_ads/applovin_ads_provider') as typeof Provider);
  jest.clearAllMocks();
});

// The guard is a flag of the module, not of an instance, so the second call returns before it adds
// a listener.
test('registered once, on the change events', () => {
  AppLifecycleObserver.registerOnce();
  AppLifecycleObserver.registerOnce();
  const add = jest.mocked(AppState.addEventListener);
  expect(add).toHaveBeenCalledTimes(1);
  expect(add.mock.calls[0][0]).toBe('change');
});

// Only a background state arms the observer and only the next active one fires it; inactive does
// neither. In the second row, background arms it, inactive leaves it armed and active makes the
// one request.
test.each([
  ['a return from the background', ['background', 'active'], 1],
  ['iOS: active, inactive, background, inactive, active', ['inactive', 'background', 'inactive', 'active'], 1],
  ['iOS: a pull-down of Notification or Control Center', ['inactive', 'active'], 0],
  ['active again without leaving', ['active', 'active'], 0],
  ['two returns', ['background', 'active', 'inactive', 'background', 'active'], 2],
  ['background reported twice, one return', ['background', 'background', 'active'], 1],
  ['still in the background', ['background', 'inactive'], 0],
] as const)('%s: %s makes %i show-or-load request(s)', async (_name, states, requests) => {
  const observer = new AppLifecycleObserver();
  for (const state of states) observer.onAppLifecycleStateChanged(state as AppStateStatus);
  await settle();
  expect(ads.isAppOpenAdReady).toHaveBeenCalledTimes(requests);
  if (requests > 0) expect(ads.isAppOpenAdReady).toHaveBeenCalledWith(ApplovinAdsProvider.appOpenAdUnitId);
});

test('a ready ad is shown, else one is requested', async () => {
  const observer = new AppLifecycleObserver();
  // The first return finds an ad ready and shows it; the second finds none and loads one, so each
  // call is expected once.
  ads.isAppOpenAdReady.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  for (const state of ['background', 'active', 'background', 'active'] as const) {
    observer.onAppLifecycleStateChanged(state);
    await settle();
  }
  expect(ads.showAppOpenAd).toHaveBeenCalledTimes(1);
  expect(ads.loadAppOpenAd).toHaveBeenCalledTimes(1);
});

describe('the app\'s own covers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Off after an ad or an answered prompt; on after the places the viewer went.
  test.each([
    ['an open interstitial', () => beginCover('interstitial'), 0],
    ['an open rewarded ad', () => beginCover('rewarded'), 0],
    ['an open app-open ad', () => beginCover('appOpen'), 0],
    ['the permission prompt', () => beginCover('permission'), 0],
    ['the consent form', () => beginCover('consent'), 0],
    ['the share sheet', () => beginCover('share'), 1],
    ['the update flow', () => beginCover('update'), 1],
    ['an ad ended just before', () => (beginCover('interstitial'), endCover('interstitial'), jest.advanceTimersByTime(COVER_GRACE_MS - 1)), 0],
    ['an ad ended longer ago', () => (beginCover('interstitial'), endCover('interstitial'), jest.advanceTimersByTime(COVER_GRACE_MS)), 1],
    ['a share sheet ended just before', () => (beginCover('share'), endCover('share'), jest.advanceTimersByTime(1)), 1],
    ['an end without a beginning', () => endCover('permission'), 1],
  ])('a move to the background under %s: the return\'s requests', async (_name, before, requests) => {
    const observer = new AppLifecycleObserver();
    before();
    // Whether a cover keeps the ad off is decided at this step, not at the return. An ad ended
    // COVER_GRACE_MS - 1 before it still counts; at exactly COVER_GRACE_MS it no longer does.
    observer.onAppLifecycleStateChanged('background');
    observer.onAppLifecycleStateChanged('active');
    await settle();
    expect(ads.isAppOpenAdReady).toHaveBeenCalledTimes(requests);
  });

  test('a cover consumes only the return from its own background', async () => {
    const observer = new AppLifecycleObserver();
    beginCover('rewarded');
    observer.onAppLifecycleStateChanged('background');
    // The cover ends while the app is still in the background, yet the answer stored on leaving
    // stands, so the return below asks for nothing.
    endCover('rewarded');
    observer.onAppLifecycleStateChanged('active');
    await settle();
    expect(ads.isAppOpenAdReady).not.toHaveBeenCalled();
    // The viewer leaves later, by themselves: that return is theirs.
    jest.advanceTimersByTime(COVER_GRACE_MS);
    // With the grace over, this new departure overwrites the stored answer, and its return makes
    // the first request.
    observer.onAppLifecycleStateChanged('background');
    observer.onAppLifecycleStateChanged('active');
    await settle();
    expect(ads.isAppOpenAdReady).toHaveBeenCalledTimes(1);
  });
});

test('a failed app-open step is swallowed', async () => {
  // The spy sits on the prototype, so it also catches the instance the observer obtains for
  // itself.
  const failing = jest.spyOn(ApplovinAdsProvider.prototype, 'showAppOpenAd').mockRejectedValue(new Error('no answer'));
  const caught = jest.fn();
  const onUnhandled = (reason: unknown) => caught(reason);
  process.on('unhandledRejection', onUnhandled);
  const observer = new AppLifecycleObserver();
  observer.onAppLifecycleStateChanged('background');
  expect(() => observer.onAppLifecycleStateChanged('active')).not.toThrow();
  // The check above sees only a synchronous throw. Waiting one event-loop turn gives Node time to
  // report an unhandled rejection while the listener is still attached.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', onUnhandled);
  // Without this, the test would also pass if the failing step had never been reached.
  expect(failing).toHaveBeenCalledTimes(1);
  expect(caught).not.toHaveBeenCalled();
});
