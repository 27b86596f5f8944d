// A forward tap on the phone, against its native adapters: the ads SDK answers
// through its own module, the hardware back arrives as Android sends it, and
// while a full-screen ad covers the app its JS timers stand still.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type * as Harness from '../test_support/app_harness';
import { freshProcess } from '../test_support/fresh_process';
import type * as Navigator from '../utils/navigation/app_navigator';
import { Routes } from '../utils/navigation/route_names';
import type * as Provider from '../services/mobile_ads/applovin_ads_provider';
import { appLovinMax } from '../test_support/native/applovin_max';
import { AD_LOAD_MS, device } from '../test_support/phone_device';

/**
 * The async advance lets promises settle between timers, and act applies the state updates they
 * cause, so a chain of waits and renders plays out in one call.
 */
const run = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const hardwareBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const waitDialogs = () => screen.queryAllByText('Please Wait..').length;

// The ad settings and the covers are the process's: each test loads the app afresh, as a new process does.
let renderApp: typeof Harness.renderApp;
let AppNavigator: typeof Navigator.AppNavigator;
let ApplovinAdsProvider: typeof Provider.ApplovinAdsProvider;

beforeEach(async () => {
  freshProcess({ native: true });
  ({ renderApp } = require('../test_support/app_harness') as typeof Harness);
  ({ AppNavigator } = require('../utils/navigation/app_navigator') as typeof Navigator);
  ({ ApplovinAdsProvider } = require('../services/mobile_ads/applovin_ads_provider') as typeof Provider);
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ApplovinAdsProvider.interstitialPaceCount = 1;
  ApplovinAdsProvider.interstitialCounter = 0;
  // The SDK has started and holds one interstitial.
  device.reset();
  device.fills.add('interstitial');
  await appLovinMax.initialize('', '');
  appLovinMax.loadInterstitial(ApplovinAdsProvider.interstitialAdUnitId);
  await run(AD_LOAD_MS);
  appLovinMax.showInterstitial.mockClear();
  renderApp(Routes.home);
  await run(0);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('back half a second after Start: the exit dialog opens over home and the categories never do', async () => {
  fireEvent.press(screen.getByLabelText('Start'));
  await run(500);
  hardwareBack();
  await run(10_000);
  expect(screen.getByText('Exit !')).toBeTruthy();
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  expect(waitDialogs()).toBe(0);
  expect(appLovinMax.showInterstitial).not.toHaveBeenCalled();
});

test('back while "Please Wait.." shows after the ad: the dialog closes and Start opens nothing', async () => {
  fireEvent.press(screen.getByLabelText('Start'));
  await run(2000);
  expect(appLovinMax.showInterstitial).toHaveBeenCalledTimes(1);
  // The ad's Activity covers the app; no JS time passes until the viewer closes it.
  expect(waitDialogs()).toBe(1);
  hardwareBack();
  expect(waitDialogs()).toBe(0);
  expect(screen.queryByText('Exit !')).toBeNull();
  await run(10_000);
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  expect(ApplovinAdsProvider.interstitialCounter).toBe(0);
});

test.each([0, 300])('a second tap on Start %i ms after the first: one wait dialog, one ad, the categories once', async (ms) => {
  fireEvent.press(screen.getByLabelText('Start'));
  await run(ms);
  fireEvent.press(screen.getByLabelText('Start'));
  let most = 0;
  for (let ms = 0; ms < 5000; ms += 250) {
    await run(250);
    most = Math.max(most, waitDialogs());
  }
  expect(most).toBe(1);
  expect(appLovinMax.showInterstitial).toHaveBeenCalledTimes(1);
  expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
});

test('the hardware back closes the top dialog; while one is open, the screen under it is left out for TalkBack', async () => {
  hardwareBack();
  const title = screen.getByText('Exit !');
  let layer = title.parent;
  while (layer && layer.props.accessibilityViewIsModal !== true) layer = layer.parent;
  expect(layer).toBeTruthy();
  const hides = () => {
    // Hidden elements are included here because the default query skips Start while the dialog
    // hides it, as the null check below relies on.
    let node = screen.getByLabelText('Start', { includeHiddenElements: true }).parent;
    for (; node; node = node.parent) if (node.props.importantForAccessibility === 'no-hide-descendants') return true;
    return false;
  };
  expect(hides()).toBe(true);
  expect(screen.queryByLabelText('Start')).toBeNull();
  hardwareBack();
  expect(screen.queryByText('Exit !')).toBeNull();
  expect(hides()).toBe(false);
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
});

test('leaving the app during the wait before the interstitial calls it off: the return\'s app-open ad is the only ad, and Start goes on', async () => {
  device.fills.add('appOpen');
  appLovinMax.loadAppOpenAd(ApplovinAdsProvider.appOpenAdUnitId);
  await run(AD_LOAD_MS);
  fireEvent.press(screen.getByLabelText('Start'));
  await run(1000);
  device.leaveFor(30_000);
  // Back in front after a while away: the app-open ad shows and is watched.
  for (let ms = 0; ms < 60_000; ms += 500) {
    act(() => device.pass(500));
    await run(0);
  }
  await run(5000);
  expect(device.covers).toEqual(['viewer', 'appOpen']);
  expect(appLovinMax.showInterstitial).not.toHaveBeenCalled();
  expect(waitDialogs()).toBe(0);
  expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
  // The ad that was due and not shown is still due.
  expect(ApplovinAdsProvider.interstitialCounter).toBe(1);
});
