/*
 * Runs the simulated ad network through the adapter's public functions: load, wait, show, close,
 * with the listener events checked along the way. The overlay host has to be rendered for a shown
 * ad to appear on screen. The adapter holds a single simulated network for the whole module, so
 * loaded ads and installed listeners carry over between tests. That is why the tests use different
 * unit ids and install their own listeners before checking events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { dispatchBackPress, subscribeBackPress } from '../back_press';
import * as Ads from '.';
import { SIMULATED_LOAD_MS } from './simulated_ads';

// Settings are read lazily, so this selects the simulated stand-in for this file.
process.env.EXPO_PUBLIC_ADS_SDK = 'simulated';

const info = (adUnitId: string) => ({ adUnitId, networkName: 'Simulated' });

function listener() {
  return {
    onAdLoaded: jest.fn(),
    onAdDisplayed: jest.fn(),
    onAdDisplayFailed: jest.fn(),
    onAdHidden: jest.fn(),
    onAdReceivedReward: jest.fn(),
  };
}

/**
 * The async timer call lets promise callbacks run between timers, and act applies the resulting
 * React updates before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
});
afterEach(() => jest.useRealTimers());

test('a load succeeds after a short delay, once per unit, firing loaded', async () => {
  await expect(Ads.initialize('k')).resolves.not.toBeNull();
  const l = listener();
  Ads.setInterstitialListener(l);
  Ads.loadInterstitial('i1');
  // The exact call list below holds one entry, so this second request neither starts another load
  // nor fires a second event.
  Ads.loadInterstitial('i1'); // already loading
  // Stops one millisecond short of the delay; the single millisecond added later is what completes
  // the load.
  await advance(SIMULATED_LOAD_MS - 1);
  expect(l.onAdLoaded).not.toHaveBeenCalled();
  await expect(Ads.isInterstitialReady('i1')).resolves.toBe(false);
  await advance(1);
  expect(l.onAdLoaded.mock.calls).toEqual([[info('i1')]]);
  await expect(Ads.isInterstitialReady('i1')).resolves.toBe(true);
  // Readiness is per unit and per format.
  await expect(Ads.isInterstitialReady('i2')).resolves.toBe(false);
  // The same unit id was loaded as an interstitial, but that does not make it ready as a rewarded
  // ad.
  await expect(Ads.isRewardedAdReady('i1')).resolves.toBe(false);
});

test.each([
  ['interstitial', Ads.setInterstitialListener, Ads.loadInterstitial, Ads.showInterstitial, Ads.isInterstitialReady, 'Interstitial'],
  ['rewarded', Ads.setRewardedAdListener, Ads.loadRewardedAd, Ads.showRewardedAd, Ads.isRewardedAdReady, 'Rewarded'],
  ['app-open', Ads.setAppOpenAdListener, Ads.loadAppOpenAd, Ads.showAppOpenAd, Ads.isAppOpenAdReady, 'App open'],
] as const)('a shown %s ad covers the app until closed: displayed, then hidden', async (name, install, load, show, isReady, label) => {
  const l = listener();
  install(l);
  render(<Ads.AdsOverlayHost />);
  // The row's name doubles as the unit id, which keeps the three formats' ads apart in the shared
  // network.
  load(name);
  await advance(SIMULATED_LOAD_MS);
  act(() => show(name));
  expect(screen.getByTestId('simulated-ad')).toBeTruthy();
  expect(screen.getByText('Test ad')).toBeTruthy();
  expect(screen.getByText(label)).toBeTruthy();
  expect(l.onAdDisplayed).toHaveBeenCalledWith(info(name));
  expect(l.onAdHidden).not.toHaveBeenCalled();
  // Showing uses up the loaded ad, so the unit is no longer ready even while its ad is still on
  // screen.
  await expect(isReady(name)).resolves.toBe(false);
  fireEvent.press(screen.getByLabelText('Close ad'));
  expect(screen.queryByTestId('simulated-ad')).toBeNull();
  expect(l.onAdHidden).toHaveBeenCalledWith(info(name));
  // Closing the ad is enough to earn the reward, and only the rewarded format gives one. The check
  // runs after closing, so it does not fix the order of reward and hidden.
  expect(l.onAdReceivedReward).toHaveBeenCalledTimes(name === 'rewarded' ? 1 : 0);
  expect(l.onAdDisplayFailed).not.toHaveBeenCalled();
});

test('showing with nothing loaded fails to display and covers nothing', () => {
  const l = listener();
  Ads.setAppOpenAdListener(l);
  render(<Ads.AdsOverlayHost />);
  act(() => Ads.showAppOpenAd('none-loaded'));
  // Only the presence of a text message is required; its wording and the error code are left open.
  expect(l.onAdDisplayFailed).toHaveBeenCalledWith(info('none-loaded'), expect.objectContaining({ message: expect.any(String) }));
  expect(l.onAdDisplayed).not.toHaveBeenCalled();
  expect(screen.queryByTestId('simulated-ad')).toBeNull();
});

test('installing a listener replaces the one in that slot; an empty slot drops events', async () => {
  const first = listener();
  const second = listener();
  Ads.setRewardedAdListener(first);
  Ads.setRewardedAdListener(second);
  Ads.loadRewardedAd('r-replace');
  await advance(SIMULATED_LOAD_MS);
  expect(first.onAdLoaded).not.toHaveBeenCalled();
  expect(second.onAdLoaded).toHaveBeenCalledTimes(1);
  // An empty slot silences events but does not stop loading: the unit below still becomes ready,
  // while the replaced listener's count stays at one.
  Ads.setRewardedAdListener(null);
  Ads.loadRewardedAd('r-empty');
  await advance(SIMULATED_LOAD_MS);
  expect(second.onAdLoaded).toHaveBeenCalledTimes(1);
  await expect(Ads.isRewardedAdReady('r-empty')).resolves.toBe(true);
});

test('the app underneath gets no back press while a full-screen ad is up', async () => {
  const appBack = jest.fn(() => true);
  // Subscribed before the overlay is rendered, so the app's handler is already in place when the
  // ad goes up.
  const unsubscribe = subscribeBackPress(appBack);
  render(<Ads.AdsOverlayHost />);
  Ads.loadInterstitial('i-back');
  await advance(SIMULATED_LOAD_MS);
  act(() => Ads.showInterstitial('i-back'));
  act(() => {
    dispatchBackPress();
  });
  expect(appBack).not.toHaveBeenCalled();
  // Back does not dismiss the ad either; the close button is what takes it down here.
  expect(screen.getByTestId('simulated-ad')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close ad'));
  act(() => {
    dispatchBackPress();
  });
  // The one call comes from the press after closing. It proves the handler was subscribed all
  // along and was held back only while the ad was up.
  expect(appBack).toHaveBeenCalledTimes(1);
  // Removes the handler so that it does not stay subscribed for later tests.
  unsubscribe();
});

test.each([
  ['banner', { width: 320, height: 50 }],
  ['mrec', { width: 300, height: 250 }],
] as const)('the %s view shows a labelled test slot of the exact size and reports loaded', async (format, size) => {
  const l = { onAdLoaded: jest.fn() };
  render(<Ads.AdView adUnitId="v1" format={format} autoRefresh listener={l} />);
  const slot = screen.getByTestId(`ad-slot-${format}`);
  // A partial match, so the test slot may carry further styling as long as its width and height
  // are exact.
  expect(StyleSheet.flatten(slot.props.style)).toMatchObject(size);
  expect(screen.getByText(`Test ad · ${format}`)).toBeTruthy();
  // The view starts its own load when it is mounted; no load function is called for it.
  await advance(SIMULATED_LOAD_MS);
  expect(l.onAdLoaded).toHaveBeenCalledWith(info('v1'));
});
