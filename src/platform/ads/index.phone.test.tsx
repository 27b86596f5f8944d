// The adapter over react-native-applovin-max, with the package's own
// JavaScript (its AdView, format modules and event emitter) running over the
// SDK's native side (src/test_support/native/applovin_max).
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { gatherAdsConsent } from '../mobile_ads_init';
import type * as Consent from '../mobile_ads_init';
import { freshProcess } from '../../test_support/fresh_process';
import { loggedGate } from '../../test_support/logged_gate';
import { emitNativeEvent } from '../../test_support/native/boundary';
import { appLovinMax } from '../../test_support/native/applovin_max';
import { consentModule } from '../../test_support/native/google_mobile_ads';
import { AD_LOAD_MS, device } from '../../test_support/phone_device';
import * as Ads from './index.native';

/**
 * Taken here because the describe block below declares its own `Ads`; inside it, `typeof Ads`
 * would refer to that variable instead of the imported module.
 */
type AdsNative = typeof Ads;

/**
 * Carries more than the port passes on: toInfo keeps only adUnitId and networkName, so the revenue
 * and size given here must not turn up in what a listener receives.
 */
const adInfo = { adUnitId: 'u1', adFormat: 'INTER', networkName: 'Mintegral', networkPlacement: '', revenue: 0.01, revenuePrecision: 'exact', latencyMillis: 10, size: { width: 0, height: 0 } };
const loadFailed = { adUnitId: 'u1', code: 204, message: 'No fill', mediatedNetworkErrorCode: 0, mediatedNetworkErrorMessage: '' };
/**
 * A display failure is one event read twice by the adapter, as ad info and as an error, so the
 * payload needs both sets of fields.
 */
const displayFailed = { ...adInfo, code: -23, message: 'Display failed', mediatedNetworkErrorCode: 0, mediatedNetworkErrorMessage: '' };
/**
 * The names are spelled out because they follow no single pattern: the revenue events lack the
 * "Event" ending, and "Ad" comes and goes between formats.
 */
const EVENT = {
  interstitial: { loaded: 'OnInterstitialLoadedEvent', failed: 'OnInterstitialLoadFailedEvent', clicked: 'OnInterstitialClickedEvent', revenue: 'OnInterstitialAdRevenuePaid', displayed: 'OnInterstitialDisplayedEvent', displayFailed: 'OnInterstitialAdFailedToDisplayEvent', hidden: 'OnInterstitialHiddenEvent' },
  rewarded: { loaded: 'OnRewardedAdLoadedEvent', failed: 'OnRewardedAdLoadFailedEvent', clicked: 'OnRewardedAdClickedEvent', revenue: 'OnRewardedAdRevenuePaid', displayed: 'OnRewardedAdDisplayedEvent', displayFailed: 'OnRewardedAdFailedToDisplayEvent', hidden: 'OnRewardedAdHiddenEvent' },
  appOpen: { loaded: 'OnAppOpenAdLoadedEvent', failed: 'OnAppOpenAdLoadFailedEvent', clicked: 'OnAppOpenAdClickedEvent', revenue: 'OnAppOpenAdRevenuePaid', displayed: 'OnAppOpenAdDisplayedEvent', displayFailed: 'OnAppOpenAdFailedToDisplayEvent', hidden: 'OnAppOpenAdHiddenEvent' },
} as const;

type Node = ReturnType<typeof screen.getByTestId>;
/** The SDK's native ad views (host components), as the package renders them once it knows the SDK has started. */
const nativeAdViews = (): Node[] => screen.UNSAFE_root.findAll((n: Node) => n.type === 'AppLovinMAXAdView');
/**
 * Advancing by 0 ms runs what is already due and lets pending promises continue, inside act so the
 * resulting renders are applied. The package's ad view learns asynchronously at mount whether the
 * SDK has started, so views can only be counted after this.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

beforeEach(() => {
  // The display wait and the ad load time run on timers; with a fake clock the tests step through
  // them exactly and without real delay.
  jest.useFakeTimers();
  device.reset();
  // Clears recorded calls but keeps the implementations, so the exact call lists checked below
  // hold only the current test's calls.
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

// First in the file: the process's SDK has not started yet.
test('views mounted before the SDK has started show ads once it has: the package asks only at mount', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Keeps the SDK's start unanswered until answerLate below, which leaves time to mount views
  // while sdkStarted is still false.
  device.hangs.add('adsInitialize');
  // No form is needed here: ads may be requested once the consent SDK has said so.
  const consented = gatherAdsConsent(loggedGate().gate);
  // The clock moves before the promise is awaited: under fake timers, awaiting first could wait
  // forever on a timer that nobody advances.
  await jest.advanceTimersByTimeAsync(1000);
  await consented;
  // Deliberately not awaited here: the views have to mount while the start is still pending.
  const started = Ads.initialize('k'.repeat(86));
  render(
    <>
      <Ads.AdView adUnitId="b1" format="banner" autoRefresh listener={{}} />
      <Ads.AdView adUnitId="m1" format="mrec" autoRefresh listener={{}} />
    </>,
  );
  await settle();
  // Consent already allows requests, so it is the SDK's start alone that holds the views back.
  expect(nativeAdViews()).toHaveLength(0);
  // The end of initialize calls the start listeners, which re-render the mounted AdViews through
  // useSyncExternalStore; act applies that update.
  await act(async () => {
    device.answerLate();
    await started;
  });
  await settle();
  expect(nativeAdViews().map((v) => v.props.adUnitId)).toEqual(['b1', 'm1']);
  // The adapter passes only the key; the first argument is added by the package's own JavaScript.
  expect(appLovinMax.initialize).toHaveBeenCalledWith('9.6.0', 'k'.repeat(86));
});

test('initialize answers the SDK configuration, and null when the SDK gives nothing', async () => {
  await expect(Ads.initialize('k')).resolves.toMatchObject({ countryCode: 'DE' });
  // An undefined answer becomes null through `configuration ?? null`. It does not undo the earlier
  // start: sdkStarted is never set back, and later tests in this process rely on that.
  appLovinMax.initialize.mockResolvedValueOnce(undefined as never);
  await expect(Ads.initialize('k')).resolves.toBeNull();
});

test.each([
  ['interstitial', Ads.setInterstitialListener],
  ['rewarded', Ads.setRewardedAdListener],
  ['appOpen', Ads.setAppOpenAdListener],
] as const)('%s native events reach the installed listener in the port shape', (format, install) => {
  const listener = {
    onAdLoaded: jest.fn(),
    onAdLoadFailed: jest.fn(),
    onAdClicked: jest.fn(),
    onAdRevenuePaid: jest.fn(),
    onAdDisplayed: jest.fn(),
    onAdDisplayFailed: jest.fn(),
    onAdHidden: jest.fn(),
  };
  install(listener);
  const e = EVENT[format];
  emitNativeEvent(e.loaded, adInfo);
  emitNativeEvent(e.failed, loadFailed);
  emitNativeEvent(e.clicked, adInfo);
  emitNativeEvent(e.revenue, adInfo);
  emitNativeEvent(e.displayed, adInfo);
  emitNativeEvent(e.displayFailed, displayFailed);
  emitNativeEvent(e.hidden, adInfo);
  const info = { adUnitId: 'u1', networkName: 'Mintegral' };
  expect(listener.onAdLoaded).toHaveBeenCalledWith(info);
  // The unit id travels as an argument of its own; the error object holds just the code and the
  // message.
  expect(listener.onAdLoadFailed).toHaveBeenCalledWith('u1', { code: 204, message: 'No fill' });
  expect(listener.onAdClicked).toHaveBeenCalledWith(info);
  expect(listener.onAdRevenuePaid).toHaveBeenCalledWith(info);
  expect(listener.onAdDisplayed).toHaveBeenCalledWith(info);
  expect(listener.onAdDisplayFailed).toHaveBeenCalledWith(info, { code: -23, message: 'Display failed' });
  expect(listener.onAdHidden).toHaveBeenCalledWith(info);
});

test('installing replaces the old listener, and an absent callback drops its event', () => {
  const first = { onAdLoaded: jest.fn(), onAdHidden: jest.fn() };
  const second = { onAdLoaded: jest.fn() };
  Ads.setInterstitialListener(first);
  Ads.setInterstitialListener(second);
  emitNativeEvent(EVENT.interstitial.loaded, adInfo);
  // The hidden event still has a package listener, since it ends the cover. That listener now
  // belongs to the second install, whose object has no onAdHidden, so the optional call does
  // nothing.
  emitNativeEvent(EVENT.interstitial.hidden, adInfo);
  expect(second.onAdLoaded).toHaveBeenCalledTimes(1);
  expect(first.onAdLoaded).not.toHaveBeenCalled();
  expect(first.onAdHidden).not.toHaveBeenCalled();
  // Slots are per format: the rewarded slot is untouched.
  const rewarded = { onAdLoaded: jest.fn() };
  Ads.setRewardedAdListener(rewarded);
  emitNativeEvent(EVENT.interstitial.loaded, adInfo);
  expect(rewarded.onAdLoaded).not.toHaveBeenCalled();
  // One load event before the rewarded listener was installed and one after it make two: the
  // interstitial slot kept its listener.
  expect(second.onAdLoaded).toHaveBeenCalledTimes(2);
});

test('a missing error message reaches the listener as the empty text; the reward is read as an integer', () => {
  const listener = { onAdLoadFailed: jest.fn(), onAdReceivedReward: jest.fn() };
  Ads.setRewardedAdListener(listener);
  emitNativeEvent(EVENT.rewarded.failed, { ...loadFailed, message: null });
  // The SDK gives the amount as text: parseInt('10', 10) is 10, and text without a leading number
  // would become 0 through `|| 0`.
  emitNativeEvent('OnRewardedAdReceivedRewardEvent', { ...adInfo, rewardAmount: '10', rewardLabel: 'coins' });
  expect(listener.onAdLoadFailed).toHaveBeenCalledWith('u1', { code: 204, message: '' });
  expect(listener.onAdReceivedReward).toHaveBeenCalledWith({ adUnitId: 'u1', networkName: 'Mintegral' }, { amount: 10, label: 'coins' });
});

test.each([
  ['interstitial', Ads.loadInterstitial, Ads.isInterstitialReady, Ads.showInterstitial, appLovinMax.loadInterstitial, appLovinMax.showInterstitial],
  ['rewarded', Ads.loadRewardedAd, Ads.isRewardedAdReady, Ads.showRewardedAd, appLovinMax.loadRewardedAd, appLovinMax.showRewardedAd],
  ['appOpen', Ads.loadAppOpenAd, Ads.isAppOpenAdReady, Ads.showAppOpenAd, appLovinMax.loadAppOpenAd, appLovinMax.showAppOpenAd],
] as const)('%s load, readiness and show reach the SDK with the unit id and no placement', async (format, load, isReady, show, nativeLoad, nativeShow) => {
  device.fills.add(format);
  await expect(isReady('u2')).resolves.toBe(false);
  // The adapter drops a load unless canRequestAds() is true, so this depends on the consent
  // gathered by the first test in the same process.
  load('u2');
  await jest.advanceTimersByTimeAsync(AD_LOAD_MS);
  await expect(isReady('u2')).resolves.toBe(true);
  show('u2');
  expect(nativeLoad.mock.calls).toEqual([['u2']]);
  expect(nativeShow.mock.calls).toEqual([['u2', undefined, undefined]]);
});

test.each([
  ['banner', 'BANNER', { width: 320, height: 50 }],
  ['mrec', 'MREC', { width: 300, height: 250 }],
] as const)('the %s view passes unit id, format and auto-refresh, inside its exact slot, and reports its native events', async (format, maxFormat, size) => {
  const listener = { onAdLoaded: jest.fn(), onAdLoadFailed: jest.fn() };
  // The SDK started in the first test, so the view is live from its first render, with no start to
  // wait for.
  render(<Ads.AdView adUnitId="abc" format={format} autoRefresh listener={listener} />);
  await settle();
  expect(StyleSheet.flatten(screen.getByTestId(`ad-slot-${format}`).props.style)).toEqual(size);
  const [view] = nativeAdViews();
  expect(view.props).toMatchObject({ adUnitId: 'abc', adFormat: maxFormat, autoRefresh: true, adaptiveBannerEnabled: false });
  expect(StyleSheet.flatten(view.props.style)).toMatchObject(size);
  // The package unwraps nativeEvent before calling the adapter. The event names 'u1' while the
  // view was given 'abc', which shows that the listener's info comes from the event and not from
  // the props.
  act(() => view.props.onAdLoadedEvent({ nativeEvent: adInfo }));
  act(() => view.props.onAdLoadFailedEvent({ nativeEvent: loadFailed }));
  expect(listener.onAdLoaded).toHaveBeenCalledWith({ adUnitId: 'u1', networkName: 'Mintegral' });
  expect(listener.onAdLoadFailed).toHaveBeenCalledWith('u1', { code: 204, message: 'No fill' });
});

// Last in the file's first process: the consent SDK's answer stays for the rest of it.
test('while the consent SDK says no ad may be requested, loads are not made and views stay empty', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  consentModule.requestInfoUpdate.mockRejectedValueOnce(new Error('Network error'));
  consentModule.reset();
  await act(async () => void (await gatherAdsConsent(loggedGate().gate)));
  // The SDK still counts as started, so an empty slot here can only come from the consent half of
  // viewsLive.
  render(<Ads.AdView adUnitId="abc" format="banner" autoRefresh listener={{}} />);
  await settle();
  Ads.loadInterstitial('u3');
  Ads.loadAppOpenAd('u3');
  expect(nativeAdViews()).toHaveLength(0);
  expect(appLovinMax.loadInterstitial).not.toHaveBeenCalled();
  expect(appLovinMax.loadAppOpenAd).not.toHaveBeenCalled();
});

// After the first process, each test in one of its own.
describe('a shown full-screen ad covers the app, and the port says when', () => {
  // Six times DISPLAY_WAIT_MS: a display wait left running would have fired well within it.
  const LONG_AFTER = 60_000;
  // Each test loads the port afresh, as a new process does, whose consent
  // step is over (no form is needed here).
  let Ads: AdsNative;
  let reports: [string, boolean][];
  beforeEach(async () => {
    // Has to come before the requires below, so that they load new module instances with no cover
    // listeners, no pending waits and an SDK not yet started.
    freshProcess({ native: true });
    Ads = require('./index.native');
    reports = [];
    Ads.onFullScreenCover((format, covers) => reports.push([format, covers]));
    // Required again rather than taken from the import at the top: the fresh adapter reads consent
    // from the fresh module, not from the one loaded by the first process.
    const consented = (require('../mobile_ads_init') as typeof Consent).gatherAdsConsent(loggedGate().gate);
    await jest.advanceTimersByTimeAsync(1000);
    await consented;
  });

  // The functions are listed by name because this table is built before beforeEach has assigned
  // `Ads`; they are looked up inside the test.
  test.each([
    ['interstitial', 'setInterstitialListener', 'loadInterstitial', 'showInterstitial'],
    ['rewarded', 'setRewardedAdListener', 'loadRewardedAd', 'showRewardedAd'],
    ['appOpen', 'setAppOpenAdListener', 'loadAppOpenAd', 'showAppOpenAd'],
  ] as const)('%s: from the show request until hidden, however long it is displayed', async (format, installName, loadName, showName) => {
    const [install, load, show] = [Ads[installName], Ads[loadName], Ads[showName]];
    device.fills.add(format);
    const listener = { onAdLoaded: jest.fn(), onAdDisplayed: jest.fn(), onAdHidden: jest.fn() };
    install(listener);
    load('u1');
    await jest.advanceTimersByTimeAsync(AD_LOAD_MS);
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([]);
    show('u1');
    expect(reports).toEqual([[format, true]]);
    // The displayed event arrives during the show call itself. The adapter therefore starts its
    // display wait before calling showAd; started afterwards, the wait would miss its cancellation
    // and end the cover after 10 seconds.
    expect(listener.onAdDisplayed).toHaveBeenCalledTimes(1);
    expect(device.covers).toEqual([format]);
    jest.advanceTimersByTime(LONG_AFTER);
    expect(reports).toEqual([[format, true]]);
    device.pass(30_000);
    expect(listener.onAdHidden).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([[format, true], [format, false]]);
  });

  test('an ad that fails to display stops covering, even with no callback installed for it', async () => {
    // A null listener is installed as an empty object, and the adapter still registers its own
    // display-failed listener, which is what ends the cover here.
    Ads.setInterstitialListener(null);
    Ads.showInterstitial('u1');
    expect(reports).toEqual([['interstitial', true]]);
    // Nothing loaded: the SDK answers the show with a display failure.
    await jest.advanceTimersByTimeAsync(LONG_AFTER);
    // Just one false report, although the time passed exceeds the display wait: the failure
    // cancels the wait before reporting.
    expect(reports).toEqual([['interstitial', true], ['interstitial', false]]);
  });

  test('a show request the SDK never answers stops covering after a while', () => {
    Ads.setRewardedAdListener({});
    // The native show swallows this one call, so neither a displayed nor a failed event follows
    // and only the timeout can end the cover.
    appLovinMax.showRewardedAd.mockImplementationOnce(() => undefined);
    Ads.showRewardedAd('u1');
    // At 9,999 ms the cover still stands; the one millisecond added below reaches 10,000 and fires
    // the wait.
    jest.advanceTimersByTime(Ads.DISPLAY_WAIT_MS - 1);
    expect(reports).toEqual([['rewarded', true]]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual([['rewarded', true], ['rewarded', false]]);
  });
});
