// The app as a phone runs it: start-up through the native adapters, then the
// browse chain down to a channel's timeline, drawn with the components a phone
// ships, against a real local HTTP server, on a device that pauses the app
// under every activity that covers it (src/test_support/phone_device).
import { act, render, screen, within } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import type * as Main from './main';
import { forgetNotificationPermission } from './platform/firebase';
import { answer, startLocalServer, type LocalServer } from './test_support/local_server';
import { resetCovers } from './platform/own_cover';
import { ApplovinAdsProvider } from './services/mobile_ads/applovin_ads_provider';
import { tap } from './test_support/app_harness';
import { device, PHONE, TABLET, type DeviceProfile, type Hang } from './test_support/phone_device';
import { UiUtils } from './utils/ui/ui_utils';

const KEY = process.env.EXPO_PUBLIC_SCHEDULE_API_KEY!;
const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };
const BODIES: Record<string, string> = {
  '/getCategories': '{"categories":["News","Sports"],"languages":["English","Deutsch"]}',
  '/searchChannel?lang=English': '["Northwind News","Harbour TV"]',
  '/Schedule?channel=Northwind%20News&offset=2':
    '{"20 Dec 2026 06:00 AM":{"name":"Morning Briefing","type":"News","other-details":"Headlines."},' +
    '"20 Dec 2026 07:00 AM":{"name":"World Report","type":"News"},"20 Dec 2026 07:30 AM":{"name":"Midday Bulletin"}}',
  '/app-config/get_app_data_by_id.php?id=8': '{"status":1,"message":"ok","data":[{"id":8,"ad_count":3,"ad_id":{}}]}',
};

const max = jest.requireMock('react-native-applovin-max');
const permissions = jest.requireMock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid').default;
const { AppGate, main, resetStartup, STARTUP_DEADLINE_MS } = require('./main') as typeof Main;

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  process.env.EXPO_PUBLIC_SCHEDULE_API_BASE_URL = server.origin;
  process.env.EXPO_PUBLIC_APP_CONFIG_BASE_URL = `${server.origin}/app-config`;
});
afterAll(() => server.close());

let notices: jest.SpyInstance;

beforeEach(() => {
  // Real I/O must still run while the app's timers are driven by hand.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.clearAllMocks();
  // No ad fills unless a test says so, and the ads manager logs each failed load.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  notices = jest.spyOn(UiUtils, 'errorSnackBar');
  server.handle((url, res: ServerResponse) => {
    const seen = server.seen[server.seen.length - 1];
    if (seen.headers['x-rapidapi-key'] !== KEY) return answer(res, 401, JSON_UTF8, '{"message":"Invalid API key."}');
    const body = BODIES[url];
    return body ? answer(res, 200, JSON_UTF8, body) : answer(res, 404, JSON_UTF8, '{}');
  });
  // A fresh device and process, as far as the app's own state goes.
  device.reset();
  resetStartup();
  resetCovers();
  forgetNotificationPermission();
  ApplovinAdsProvider.resetAdState();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Taken before any test fakes the timers: the walk waits real time for real I/O.
const realSetTimeout = globalThis.setTimeout;

/** Lets `ms` of the device's time pass, and real I/O in. */
async function step(ms = 10): Promise<void> {
  await act(async () => {
    device.pass(ms);
    await new Promise((resolve) => realSetTimeout(resolve, 1));
  });
}

/**
 * Lets the device's time pass until `find` answers while nothing covers the
 * app (a viewer cannot tap through an ad or a prompt). Bounded in steps, and
 * so in real time too, however slowly a loaded machine answers.
 */
async function until<T>(what: string, find: () => T | null | undefined): Promise<T> {
  for (let n = 0; n < 6000; n++) {
    const found = device.covered ? undefined : find();
    if (found) return found;
    // Nothing in the app moves under a cover: coarser steps there.
    await step(device.covered ? 100 : 10);
  }
  throw new Error(`${what} never appeared`);
}

/** The device's time passing, `ms` of it. */
async function wait(ms: number): Promise<void> {
  for (let n = 0; n < ms / 100; n++) await step(100);
}

const order = (fn: jest.Mock) => fn.mock.invocationCallOrder[0];
const loads = () => ({
  interstitial: max.InterstitialAd.loadAd.mock.calls.length,
  rewarded: max.RewardedAd.loadAd.mock.calls.length,
  appOpen: max.AppOpenAd.loadAd.mock.calls.length,
});

async function startUp(): Promise<{ returned: () => boolean }> {
  render(<AppGate />);
  let returned = false;
  void main().then(() => (returned = true));
  return { returned: () => returned };
}

const SLOTS: [string, DeviceProfile, object][] = [
  [PHONE.name, PHONE, { width: 320, height: 50 }],
  [TABLET.name, TABLET, { width: 728, height: 90 }],
];

test.each(SLOTS)('%s starts up through its SDKs in order and walks down to a channel\'s timeline', async (_name, profile, banner) => {
  device.reset(profile);
  // Ads that fill: an interstitial shows on the third forward tap, and an app-open ad is ready at every return.
  device.fills.add('interstitial').add('appOpen');
  const splash = jest.requireMock('expo-splash-screen');
  const { returned } = await startUp();
  await until('the end of start-up', returned);
  const gma = jest.requireMock('react-native-google-mobile-ads');
  const firebase = jest.requireMock('@react-native-firebase/app');
  const messaging = jest.requireMock('@react-native-firebase/messaging');
  const orientation = jest.requireMock('expo-screen-orientation');
  const steps = [
    gma.mockInitialize,
    max.default.initialize,
    messaging.getToken,
    messaging.subscribeToTopic,
    messaging.setBackgroundMessageHandler,
    messaging.onMessage,
    orientation.lockAsync,
  ];
  steps.forEach((fn) => expect(fn).toHaveBeenCalledTimes(1));
  expect(steps.map(order)).toEqual([...steps.map(order)].sort((a, b) => a - b));
  // The native layer made the default app from the build's Firebase file: start-up uses it as it is.
  expect(firebase.initializeApp).not.toHaveBeenCalled();
  expect(messaging.getMessaging).toHaveBeenCalledWith(firebase.mockApps[0]);
  expect(max.default.initialize).toHaveBeenCalledWith(process.env.EXPO_PUBLIC_APPLOVIN_SDK_KEY);
  expect(messaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'all');
  expect(orientation.lockAsync).toHaveBeenCalledWith(orientation.OrientationLock.PORTRAIT);
  expect(server.seen.map((r) => r.url)).toContain('/app-config/get_app_data_by_id.php?id=8');

  await until('the splash', () => screen.queryByTestId('splash'));
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  // Not over the splash: the prompt comes once home has drawn.
  await wait(1000);
  expect(permissions.requestPermission).not.toHaveBeenCalled();
  const home = await until('home', () => screen.queryByTestId('home'));
  await until('the permission prompt', () => (device.covers.includes('permission') ? home : null));
  expect(permissions.requestPermission.mock.calls).toEqual([['android.permission.POST_NOTIFICATIONS']]);

  // The bottom banner is the ads SDK's own view, in a slot of the size that view draws here.
  const slot = await until('the banner', () => screen.queryAllByTestId('ad-slot-banner')[0]);
  expect(StyleSheet.flatten(slot.props.style)).toEqual(banner);
  expect(StyleSheet.flatten(within(slot).getByTestId('max-ad-view').props.style)).toEqual(banner);

  await tap(await until('Start', () => screen.queryByLabelText('Start')));
  await tap(await until('the "News" category', () => screen.queryByLabelText('News')));
  await tap(await until('the "English" language', () => screen.queryByLabelText('English')));
  await tap(await until('the "Northwind News" channel', () => screen.queryByLabelText('Northwind News')));
  const tiles = await until('the programme tiles', () => {
    const found = screen.queryAllByTestId('programme-tile');
    return found.length > 0 ? found : null;
  });
  expect(screen.getAllByTestId('programme-name').map((n) => n.props.children)).toEqual([
    'Morning Briefing',
    'World Report',
    'Midday Bulletin',
  ]);
  expect(tiles).toHaveLength(3);
  expect(server.seen.map((r) => r.url).slice(-1)).toEqual(['/Schedule?channel=Northwind%20News&offset=2']);

  // The interstitial and the prompt covered the app, and the app came back under neither as if the viewer had.
  expect(device.covers).toEqual(['permission', 'interstitial']);
  expect(max.InterstitialAd.showAd).toHaveBeenCalledTimes(1);
  expect(max.AppOpenAd.showAd).not.toHaveBeenCalled();
  // The viewer leaves and comes back: one app-open ad, and none again when it closes.
  device.leaveFor(60_000);
  await until('the return', () => (device.covers.includes('appOpen') ? true : null));
  await wait(1000);
  expect(device.covers).toEqual(['permission', 'interstitial', 'viewer', 'appOpen']);
  expect(max.AppOpenAd.showAd).toHaveBeenCalledTimes(1);

  // Not installed from Play: the update check said nothing to the viewer. The prompt was asked once.
  expect(notices).not.toHaveBeenCalled();
  expect(permissions.requestPermission).toHaveBeenCalledTimes(1);
}, 120_000);

test('a minute on home without any fill: each full-screen format loads a handful of times, not in a loop', async () => {
  const { returned } = await startUp();
  await until('the end of start-up', returned);
  await until('home', () => screen.queryByTestId('home'));
  // A minute of the app's own time (the prompt's cover is not part of it): 2 s, 4 s,
  // 8 s … between attempts, each answered 1.5 s after it was made.
  const start = Date.now();
  while (Date.now() - start < 60_000) await step(100);
  const counted = loads();
  for (const format of ['interstitial', 'rewarded', 'appOpen'] as const) {
    expect(counted[format]).toBeGreaterThanOrEqual(4);
    expect(counted[format]).toBeLessThanOrEqual(6);
  }
}, 60_000);

test('home\'s share sheet and a refused prompt bring no app-open ad; the refusal is not asked again', async () => {
  device.fills.add('appOpen');
  const { returned } = await startUp();
  await until('the end of start-up', returned);
  await until('home', () => screen.queryByTestId('home'));
  await until('the refused prompt', () => (device.notificationDenials === 1 ? true : null));
  // Long enough after the prompt that its end no longer speaks for the next cover.
  await wait(3000);
  await tap(await until('Share', () => screen.queryByLabelText('Share')));
  await until('the share sheet', () => (device.covers.includes('share') ? true : null));
  // Home's effects run again when it is shown again; the prompt does not.
  await tap(await until('Start', () => screen.queryByLabelText('Start')));
  await until('the categories', () => screen.queryByLabelText('News'));
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  await until('home again', () => screen.queryByLabelText('Start'));
  await wait(5000);
  expect(device.covers).toEqual(['permission', 'share']);
  expect(max.AppOpenAd.showAd).not.toHaveBeenCalled();
  expect(permissions.requestPermission).toHaveBeenCalledTimes(1);
}, 60_000);

test.each([
  ['the ads SDK\'s start', 'adsInitialize', () => server.seen.some((r) => r.url === '/app-config/get_app_data_by_id.php?id=8')],
  ['the push token', 'pushToken', () => jest.requireMock('@react-native-firebase/messaging').subscribeToTopic.mock.calls.length > 0],
] as [string, Hang, () => boolean][])('when %s does not answer, the root shows at the start-up deadline; the rest of start-up follows its late answer', async (_name, hang, next) => {
  device.hangs.add(hang);
  const started = Date.now();
  await startUp();
  await until('the splash', () => screen.queryByTestId('splash'));
  const shownAfter = Date.now() - started;
  expect(shownAfter).toBeGreaterThanOrEqual(STARTUP_DEADLINE_MS);
  expect(shownAfter).toBeLessThanOrEqual(STARTUP_DEADLINE_MS + 100);
  await tap(await until('Start', () => screen.queryByLabelText('Start')));
  await until('the categories', () => screen.queryByLabelText('News'));
  expect(console.log).toHaveBeenCalledWith('Start-up: the SDKs did not finish within 10 s; the root starts without them');
  expect(next()).toBe(false);
  act(() => device.answerLate());
  await until('the step after the late one', () => next() || null);
  await wait(1000);
  expect(screen.getByLabelText('News')).toBeTruthy();
  expect(notices).not.toHaveBeenCalled();
}, 60_000);

test.each([
  ['Google Mobile Ads', 'react-native-google-mobile-ads', 'mockInitialize'],
  ['Firebase', '@react-native-firebase/app', 'initializeApp'],
  ['the push token', '@react-native-firebase/messaging', 'getToken'],
])('when %s fails on the phone, start-up still reaches the splash', async (_label, sdk, call) => {
  // A failing Firebase start is a build without the native default app.
  const apps = jest.requireMock('@react-native-firebase/app').mockApps;
  const nativeApps = call === 'initializeApp' ? apps.splice(0) : [];
  const mocked = jest.requireMock(sdk) as Record<string, jest.Mock>;
  mocked[call].mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
  await startUp();
  await until('the splash', () => screen.queryByTestId('splash'));
  expect(mocked[call]).toHaveBeenCalledTimes(1);
  expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Start-up: .+ failed: SERVICE_NOT_AVAILABLE$/));
  if (call === 'initializeApp') apps.splice(0, apps.length, ...nativeApps);
}, 30_000);

test('an update check that fails for another reason than Play\'s absence shows the notice', async () => {
  device.updateService = 'fails';
  await startUp();
  await until('home', () => screen.queryByTestId('home'));
  await until('the notice', () => (notices.mock.calls.length > 0 ? true : null));
  expect(notices.mock.calls).toEqual([['Something Went Wrong!']]);
}, 30_000);
