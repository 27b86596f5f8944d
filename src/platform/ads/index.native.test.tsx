/*
 * Drives the native ads adapter against a fake of the MAX package and checks what crosses the
 * border in both directions. The fake keeps the adapter's package listeners in one map keyed by
 * format and event, so a test installs a port listener, emits a raw package event by key, and
 * looks at what comes out or at whether the app counts as covered. Calls the other way are read
 * from the fake's mock functions. Cover state and display timers live in modules and outlast a
 * test, so the setup resets the covers and fakes the clock before each case.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { isCoveredByApp, resetCovers } from '../own_cover';
import * as Ads from './index.native';

// The package as its typings describe it: one subscription per event name,
// where adding replaces and removing drops it.
jest.mock('react-native-applovin-max', () => {
  // Jest lifts this factory above the imports, so it has to require what it uses itself.
  const { View } = require('react-native');
  const handlers: Record<string, (event: unknown) => void> = {};
  const EVENTS = ['AdLoadedEvent', 'AdLoadFailedEvent', 'AdClickedEvent', 'AdDisplayedEvent', 'AdFailedToDisplayEvent', 'AdHiddenEvent', 'AdReceivedRewardEvent'];
  // Builds one fake ad object per format. Its listeners land in the shared map under keys such as
  // "interstitial.AdLoadedEvent", so formats cannot overwrite each other.
  const format = (name: string) => {
    const ad: Record<string, unknown> = { isAdReady: jest.fn(), loadAd: jest.fn(), showAd: jest.fn() };
    for (const event of EVENTS) {
      ad[`add${event}Listener`] = (fn: (event: unknown) => void) => (handlers[`${name}.${event}`] = fn);
      ad[`remove${event}Listener`] = () => delete handlers[`${name}.${event}`];
    }
    // Stands outside the loop because this method pair has no "Event" in its name; its key is
    // "interstitial.AdRevenuePaid".
    ad.addAdRevenuePaidListener = (fn: (event: unknown) => void) => (handlers[`${name}.AdRevenuePaid`] = fn);
    ad.removeAdRevenuePaidListener = () => delete handlers[`${name}.AdRevenuePaid`];
    return ad;
  };
  return {
    __esModule: true,
    default: { initialize: jest.fn(), isTablet: jest.fn(async () => false) },
    InterstitialAd: format('interstitial'),
    RewardedAd: format('rewarded'),
    AppOpenAd: format('appOpen'),
    AdFormat: { BANNER: 'BANNER', MREC: 'MREC' },
    AdView: jest.fn((props: object) => <View testID="max-ad-view" {...props} />),
    // A key with no handler does nothing, so a removed listener shows up as a dropped event and
    // not as an exception.
    mockEmit: (key: string, event: unknown) => handlers[key]?.(event),
  };
});

/**
 * This is the same module object the adapter imports, so its mock functions record the adapter's
 * own calls.
 */
const max = jest.requireMock('react-native-applovin-max');
const emit = (key: string, event: unknown) => max.mockEmit(key, event);

/**
 * Revenue and ad format are here to be left out: the adapter passes on only the unit id and the
 * network name.
 */
const adInfo = { adUnitId: 'u1', networkName: 'Mintegral', revenue: 0.01, adFormat: 'INTER' };
const loadFailed = { adUnitId: 'u1', code: 204, message: 'No fill', mediatedNetworkErrorCode: 0 };
const displayFailed = { ...adInfo, code: -23, message: 'Display failed' };

beforeEach(() => {
  jest.useFakeTimers();
  resetCovers();
  // Clears recorded calls but keeps implementations, so a later check of the exact call list sees
  // just its own test's calls.
  jest.clearAllMocks();
  // A phone: 390 × 844 at ratio 3.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
});

afterEach(() => jest.useRealTimers());

describe('a shown full-screen ad is the app\'s own cover', () => {
  // Longer than DISPLAY_WAIT_MS (60,000 against 10,000 ms), so advancing by it also runs any
  // display wait that is still pending.
  const GRACE_AND_MORE = 60_000;
  test.each([
    ['interstitial', 'InterstitialAd', Ads.setInterstitialListener, Ads.showInterstitial],
    ['rewarded', 'RewardedAd', Ads.setRewardedAdListener, Ads.showRewardedAd],
    ['appOpen', 'AppOpenAd', Ads.setAppOpenAdListener, Ads.showAppOpenAd],
  ] as const)('%s: from the show request until hidden, however long it is displayed', (format, pkg, install, show) => {
    // No onAdDisplayFailed here: the adapter calls these callbacks optionally, so a partial
    // listener is valid.
    const listener = { onAdDisplayed: jest.fn(), onAdHidden: jest.fn() };
    install(listener);
    // Installing a listener alone starts no cover; the show request does.
    expect(isCoveredByApp()).toBe(false);
    show('u1');
    expect(max[pkg].showAd).toHaveBeenCalledWith('u1');
    expect(isCoveredByApp()).toBe(true);
    emit(`${format}.AdDisplayedEvent`, adInfo);
    // The displayed event must have cancelled the display wait. Were it still running, it would
    // end the cover at 10,000 ms and the next check would fail.
    jest.advanceTimersByTime(GRACE_AND_MORE);
    expect(isCoveredByApp()).toBe(true);
    emit(`${format}.AdHiddenEvent`, adInfo);
    // The check comes well after the hidden event, so the test does not fix the exact moment at
    // which the cover lapses.
    jest.advanceTimersByTime(GRACE_AND_MORE);
    expect(isCoveredByApp()).toBe(false);
    expect(listener.onAdDisplayed).toHaveBeenCalledTimes(1);
    expect(listener.onAdHidden).toHaveBeenCalledTimes(1);
  });

  test('an ad that fails to display ends the cover, even with no callback installed for it', () => {
    // Null removes the optional package listeners, but displayed, display failed and hidden stay
    // registered because the adapter needs them to end the cover.
    Ads.setInterstitialListener(null);
    Ads.showInterstitial('u1');
    emit('interstitial.AdFailedToDisplayEvent', displayFailed);
    jest.advanceTimersByTime(GRACE_AND_MORE);
    expect(isCoveredByApp()).toBe(false);
  });

  test('a show request the SDK never answers stops counting as a cover', () => {
    Ads.setRewardedAdListener({});
    Ads.showRewardedAd('u1');
    // At 9,999 ms the wait has not run out and the request still counts. The next advance passes
    // 10,000 ms, where the timer ends the cover without any SDK event.
    jest.advanceTimersByTime(Ads.DISPLAY_WAIT_MS - 1);
    expect(isCoveredByApp()).toBe(true);
    jest.advanceTimersByTime(GRACE_AND_MORE);
    expect(isCoveredByApp()).toBe(false);
  });
});

test('initialize passes the key and answers null when the SDK gives nothing', async () => {
  // The answers are used in order: the first call gets the configuration, the second gets
  // undefined, which the adapter turns into null.
  max.default.initialize.mockResolvedValueOnce({ countryCode: 'DE' }).mockResolvedValueOnce(undefined);
  await expect(Ads.initialize('k'.repeat(86))).resolves.toEqual({ countryCode: 'DE' });
  await expect(Ads.initialize('k'.repeat(86))).resolves.toBeNull();
  expect(max.default.initialize).toHaveBeenCalledWith('k'.repeat(86));
});


test.each([
  ['interstitial', Ads.setInterstitialListener],
  ['rewarded', Ads.setRewardedAdListener],
  ['appOpen', Ads.setAppOpenAdListener],
] as const)('%s events reach the installed listener in the port shape', (format, install) => {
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
  emit(`${format}.AdLoadedEvent`, adInfo);
  emit(`${format}.AdLoadFailedEvent`, loadFailed);
  emit(`${format}.AdClickedEvent`, adInfo);
  emit(`${format}.AdRevenuePaid`, adInfo);
  emit(`${format}.AdDisplayedEvent`, adInfo);
  emit(`${format}.AdFailedToDisplayEvent`, displayFailed);
  emit(`${format}.AdHiddenEvent`, adInfo);
  // Argument matching is by full equality, so a revenue or adFormat field leaking through from the
  // raw event would fail these checks.
  const info = { adUnitId: 'u1', networkName: 'Mintegral' };
  expect(listener.onAdLoaded).toHaveBeenCalledWith(info);
  // A failed load hands over the unit id instead of an info object, and the mediated network's
  // code is dropped.
  expect(listener.onAdLoadFailed).toHaveBeenCalledWith('u1', { code: 204, message: 'No fill' });
  expect(listener.onAdClicked).toHaveBeenCalledWith(info);
  expect(listener.onAdRevenuePaid).toHaveBeenCalledWith(info);
  expect(listener.onAdDisplayed).toHaveBeenCalledWith(info);
  // One raw event carries both parts here; the adapter splits it into an info and an error
  // argument.
  expect(listener.onAdDisplayFailed).toHaveBeenCalledWith(info, { code: -23, message: 'Display failed' });
  expect(listener.onAdHidden).toHaveBeenCalledWith(info);
});

test('installing replaces the old listener, and an absent callback drops its event', () => {
  const first = { onAdLoaded: jest.fn(), onAdHidden: jest.fn() };
  const second = { onAdLoaded: jest.fn() };
  Ads.setInterstitialListener(first);
  // The second listener has no onAdHidden, yet the package handler for hidden remains. It now
  // refers to the second listener, so the event ends there without reaching the first.
  Ads.setInterstitialListener(second);
  emit('interstitial.AdLoadedEvent', adInfo);
  emit('interstitial.AdHiddenEvent', adInfo);
  expect(second.onAdLoaded).toHaveBeenCalledTimes(1);
  expect(first.onAdLoaded).not.toHaveBeenCalled();
  expect(first.onAdHidden).not.toHaveBeenCalled();
  // Slots are per format: the rewarded slot is untouched.
  const rewarded = { onAdLoaded: jest.fn() };
  Ads.setRewardedAdListener(rewarded);
  emit('interstitial.AdLoadedEvent', adInfo);
  expect(rewarded.onAdLoaded).not.toHaveBeenCalled();
  // The count goes from one to two, which shows that installing the rewarded listener left the
  // interstitial one in place.
  expect(second.onAdLoaded).toHaveBeenCalledTimes(2);
});

test('a missing error message reaches the listener as the empty text; the reward is read as an integer', () => {
  const listener = { onAdLoadFailed: jest.fn(), onAdReceivedReward: jest.fn() };
  Ads.setRewardedAdListener(listener);
  emit('rewarded.AdLoadFailedEvent', { ...loadFailed, message: null });
  // The package delivers the amount as text: "10" becomes 10, and text that does not parse as a
  // number would become 0.
  emit('rewarded.AdReceivedRewardEvent', { ...adInfo, rewardAmount: '10', rewardLabel: 'coins' });
  expect(listener.onAdLoadFailed).toHaveBeenCalledWith('u1', { code: 204, message: '' });
  expect(listener.onAdReceivedReward).toHaveBeenCalledWith(
    { adUnitId: 'u1', networkName: 'Mintegral' },
    { amount: 10, label: 'coins' },
  );
});

test.each([
  ['interstitial', 'InterstitialAd', Ads.loadInterstitial, Ads.isInterstitialReady, Ads.showInterstitial],
  ['rewarded', 'RewardedAd', Ads.loadRewardedAd, Ads.isRewardedAdReady, Ads.showRewardedAd],
  ['app-open', 'AppOpenAd', Ads.loadAppOpenAd, Ads.isAppOpenAdReady, Ads.showAppOpenAd],
] as const)('%s load, readiness and show go to the package with the unit id only', async (_name, pkg, load, isReady, show) => {
  max[pkg].isAdReady.mockResolvedValue(true);
  load('');
  await expect(isReady('u2')).resolves.toBe(true);
  show('u2');
  expect(max[pkg].loadAd).toHaveBeenCalledWith('');
  expect(max[pkg].isAdReady).toHaveBeenCalledWith('u2');
  // Comparing the whole call list proves one call with one argument, so a placement name or custom
  // data added to the call would fail here.
  expect(max[pkg].showAd.mock.calls).toEqual([['u2']]);
});

test.each([
  ['banner', 'BANNER', { width: 320, height: 50 }],
  ['mrec', 'MREC', { width: 300, height: 250 }],
] as const)('the %s view passes unit id, format and auto-refresh, inside its exact slot', (format, maxFormat, size) => {
  const listener = { onAdLoaded: jest.fn(), onAdLoadFailed: jest.fn() };
  render(<Ads.AdView adUnitId="abc" format={format} autoRefresh listener={listener} />);
  // The outer slot is checked apart from the SDK view inside it, since the slot is what reserves
  // the space in the layout.
  expect(StyleSheet.flatten(screen.getByTestId(`ad-slot-${format}`).props.style)).toEqual(size);
  const view = screen.getByTestId('max-ad-view');
  // A partial match, because the view also receives a style and event callbacks. Adaptive sizing
  // must stay off to keep the SDK's view within the slot.
  expect(view.props).toMatchObject({ adUnitId: 'abc', adFormat: maxFormat, autoRefresh: true, adaptiveBannerEnabled: false });
  // Banner and MREC events arrive through props and not through the listener map, so the test
  // calls the props directly.
  view.props.onAdLoaded(adInfo);
  view.props.onAdLoadFailed(loadFailed);
  expect(listener.onAdLoaded).toHaveBeenCalledWith({ adUnitId: 'u1', networkName: 'Mintegral' });
  expect(listener.onAdLoadFailed).toHaveBeenCalledWith('u1', { code: 204, message: 'No fill' });
});
