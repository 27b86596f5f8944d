/*
 * Checks the adapter when the settings select no simulation: calls are accepted, but none leads to
 * an event, a ready ad or anything drawn. Listeners are still stored, so the silence comes from
 * load and show returning before they reach the simulated network.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import * as Ads from '.';

// Tests run with the "none" stand-in: no SDK at all.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
});
afterEach(() => jest.useRealTimers());

test('without an SDK nothing starts, loads, becomes ready or shows', async () => {
  // Includes onAdDisplayFailed because showing an unloaded ad reports no failure here, unlike in
  // the simulation.
  const listener = { onAdLoaded: jest.fn(), onAdLoadFailed: jest.fn(), onAdDisplayFailed: jest.fn(), onAdDisplayed: jest.fn() };
  await expect(Ads.initialize('k')).resolves.toBeNull();
  Ads.setInterstitialListener(listener);
  Ads.loadInterstitial('u');
  Ads.loadRewardedAd('u');
  Ads.loadAppOpenAd('u');
  // Gives a wrongly started load time to report before readiness is asked.
  act(() => jest.advanceTimersByTime(10_000));
  await expect(Promise.all([Ads.isInterstitialReady('u'), Ads.isRewardedAdReady('u'), Ads.isAppOpenAdReady('u')])).resolves.toEqual([
    false,
    false,
    false,
  ]);
  Ads.showInterstitial('u');
  render(<Ads.AdsOverlayHost />);
  expect(screen.toJSON()).toBeNull();
  for (const fn of Object.values(listener)) expect(fn).not.toHaveBeenCalled();
});

test.each([
  ['banner', { width: 320, height: 50 }],
  ['mrec', { width: 300, height: 250 }],
] as const)('the %s view is an empty slot of the exact size', (format, size) => {
  const listener = { onAdLoaded: jest.fn() };
  render(<Ads.AdView adUnitId="u" format={format} autoRefresh listener={listener} />);
  const slot = screen.getByTestId(`ad-slot-${format}`);
  expect(StyleSheet.flatten(slot.props.style)).toEqual(size);
  // No children means no test label either; the slot only holds its space, so the layout keeps the
  // same size without an ad.
  expect(slot.children).toHaveLength(0);
  act(() => jest.advanceTimersByTime(10_000));
  expect(listener.onAdLoaded).not.toHaveBeenCalled();
});
