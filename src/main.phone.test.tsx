// The app as a phone runs it: start-up through the native adapters and the
// SDK packages' own JavaScript, then the browse chain down to a channel's
// timeline, drawn with the components a phone ships, against a real local
// HTTP server, on a device that pauses the app under every activity that
// covers it (src/test_support/phone_device, src/test_support/native).
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { appLovinMax } from './test_support/native/applovin_max';
import { screenOrientationModule, splashScreenModule } from './test_support/native/expo_system';
import { firebaseAppModule, messagingModule } from './test_support/native/firebase';
import { mobileAdsModule } from './test_support/native/google_mobile_ads';
import { permissionsModule } from './test_support/native/react_native';
import { tap } from './test_support/app_harness';
import { device, PHONE, TABLET, type DeviceProfile, type Hang } from './test_support/phone_device';
import { nativeAdViews, startUi, step, until, usePhoneWalk, wait } from './test_support/phone_walk';

const walk = usePhoneWalk();

const order = (fn: jest.Mock) => fn.mock.invocationCallOrder[0];
const loads = () => ({
  interstitial: appLovinMax.loadInterstitial.mock.calls.length,
  rewarded: appLovinMax.loadRewardedAd.mock.calls.length,
  appOpen: appLovinMax.loadAppOpenAd.mock.calls.length,
});
const startUp = () => startUi();

const SLOTS: [string, DeviceProfile, object][] = [
  [PHONE.name, PHONE, { width: 320, height: 50 }],
  [TABLET.name, TABLET, { width: 728, height: 90 }],
];

test.each(SLOTS)('%s starts up through its SDKs in order and walks down to a channel\'s timeline', async (_name, profile, banner) => {
  device.reset(profile);
  // Ads that fill: an interstitial shows on the third forward tap, and an app-open ad is ready at every return.
  device.fills.add('interstitial').add('appOpen');
  const { returned } = await startUp();
  await until('the end of start-up', returned);
  // The SDKs' native sides, called in start-up's order, each once.
  const steps = [
    mobileAdsModule.initialize,
    appLovinMax.initialize,
    messagingModule.getToken,
    messagingModule.subscribeToTopic,
    screenOrientationModule.lockAsync,
  ] as jest.Mock[];
  steps.forEach((fn) => expect(fn).toHaveBeenCalledTimes(1));
  expect(steps.map(order)).toEqual([...steps.map(order)].sort((a, b) => a - b));
  // The native layer made the default app from the build's Firebase file: start-up uses it as it is.
  expect(firebaseAppModule.initializeApp).not.toHaveBeenCalled();
  expect(appLovinMax.initialize).toHaveBeenCalledWith(expect.any(String), process.env.EXPO_PUBLIC_APPLOVIN_SDK_KEY);
  expect(messagingModule.subscribeToTopic).toHaveBeenCalledWith('all');
  // OrientationLock.PORTRAIT (2), as the package passes it on.
  expect(screenOrientationModule.lockAsync).toHaveBeenCalledWith(2);
  expect(walk.server().seen.map((r) => r.url)).toContain('/app-config/get_app_data_by_id.php?id=8');

  await until('the splash', () => screen.queryByTestId('splash'));
  expect(splashScreenModule.hide).toHaveBeenCalledTimes(1);
  // Not over the splash: the prompt comes once home has drawn.
  await wait(1000);
  expect(permissionsModule.requestPermission).not.toHaveBeenCalled();
  const home = await until('home', () => screen.queryByTestId('home'));
  await until('the permission prompt', () => (device.covers.includes('permission') ? home : null));
  expect(permissionsModule.requestPermission.mock.calls).toEqual([['android.permission.POST_NOTIFICATIONS']]);

  // The bottom banner is the ads SDK's own view, in a slot of the size that view draws here.
  const slot = await until('the banner', () => screen.queryAllByTestId('ad-slot-banner')[0]);
  expect(StyleSheet.flatten(slot.props.style)).toEqual(banner);
  const [view] = await until('the banner\'s native view', () => nativeAdViews(slot).slice(0, 1)[0] && nativeAdViews(slot));
  expect(StyleSheet.flatten(view.props.style)).toMatchObject(banner);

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
  expect(walk.server().seen.map((r) => r.url).slice(-1)).toEqual(['/Schedule?channel=Northwind%20News&offset=2']);

  // The interstitial and the prompt covered the app, and the app came back under neither as if the viewer had.
  expect(device.covers).toEqual(['permission', 'interstitial']);
  expect(appLovinMax.showInterstitial).toHaveBeenCalledTimes(1);
  expect(appLovinMax.showAppOpenAd).not.toHaveBeenCalled();
  // The viewer leaves and comes back: one app-open ad, and none again when it closes.
  device.leaveFor(60_000);
  await until('the return', () => (device.covers.includes('appOpen') ? true : null));
  await wait(1000);
  expect(device.covers).toEqual(['permission', 'interstitial', 'viewer', 'appOpen']);
  expect(appLovinMax.showAppOpenAd).toHaveBeenCalledTimes(1);

  // Not installed from Play: the update check said nothing to the viewer. The prompt was asked once.
  expect(walk.notices()).not.toHaveBeenCalled();
  expect(permissionsModule.requestPermission).toHaveBeenCalledTimes(1);
}, 120_000);

test('a minute on home without any fill: interstitial and rewarded loads back off, the app-open ad waits for its next show attempt', async () => {
  const { returned } = await startUp();
  await until('the end of start-up', returned);
  await until('home', () => screen.queryByTestId('home'));
  // A minute of the app's own time (the prompt's cover is not part of it): 2 s, 4 s,
  // 8 s … between attempts, each answered 1.5 s after it was made.
  const start = Date.now();
  while (Date.now() - start < 60_000) await step(100);
  const counted = loads();
  for (const format of ['interstitial', 'rewarded'] as const) {
    expect(counted[format]).toBeGreaterThanOrEqual(4);
    expect(counted[format]).toBeLessThanOrEqual(6);
  }
  // Its one preload; the return from the prompt makes no show attempt.
  expect(counted.appOpen).toBe(1);
  // The viewer's return is the next attempt: not ready, so one more load.
  device.leaveFor(5000);
  await until('the return', () => (device.appState === 'active' ? true : null));
  await wait(500);
  expect(loads().appOpen).toBe(2);
}, 60_000);

test('home\'s share sheet brings the app-open ad back on return; a refused prompt does not, and is not asked again', async () => {
  device.fills.add('appOpen');
  const { returned } = await startUp();
  await until('the end of start-up', returned);
  await until('home', () => screen.queryByTestId('home'));
  await until('the refused prompt', () => (device.notificationDenials === 1 ? true : null));
  await wait(3000);
  expect(appLovinMax.showAppOpenAd).not.toHaveBeenCalled();
  await tap(await until('Share', () => screen.queryByLabelText('Share')));
  await until('the app-open ad after the share sheet', () => (device.covers.includes('appOpen') ? true : null));
  // Home's effects run again when it is shown again; the prompt does not.
  await tap(await until('Start', () => screen.queryByLabelText('Start')));
  await until('the categories', () => screen.queryByLabelText('News'));
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  await until('home again', () => screen.queryByLabelText('Start'));
  await wait(5000);
  expect(device.covers).toEqual(['permission', 'share', 'appOpen']);
  expect(appLovinMax.showAppOpenAd).toHaveBeenCalledTimes(1);
  expect(permissionsModule.requestPermission).toHaveBeenCalledTimes(1);
}, 60_000);

test('an update on offer: Play\'s flow and the prompt come one after the other, and the return from the flow shows the app-open ad', async () => {
  device.updateService = 'update available';
  device.fills.add('appOpen');
  const { returned } = await startUp();
  await until('the end of start-up', returned);
  await until('home', () => screen.queryByTestId('home'));
  await until('the app-open ad after the flow', () => (device.covers.includes('appOpen') ? true : null));
  await wait(5000);
  // The prompt first (home asks at once, the check takes a moment), the flow once the prompt has closed.
  expect(device.covers).toEqual(['permission', 'update', 'appOpen']);
  // Each opened over the app alone.
  expect(device.happenings.filter((h) => h.includes(' opens'))).toEqual(['permission opens', 'update opens', 'appOpen opens']);
}, 60_000);

// The ads SDK's late start is late_ads_start.phone.test.tsx: here the process's SDK has started.
test.each([
  ['the push token', 'pushToken', () => messagingModule.subscribeToTopic.mock.calls.length > 0],
] as [string, Hang, () => boolean][])('when %s does not answer, the root shows at the start-up deadline; the rest of start-up follows its late answer', async (_name, hang, next) => {
  device.hangs.add(hang);
  const started = Date.now();
  await startUp();
  await until('the splash', () => screen.queryByTestId('splash'));
  const shownAfter = Date.now() - started;
  expect(shownAfter).toBeGreaterThanOrEqual(walk.main().STARTUP_DEADLINE_MS);
  expect(shownAfter).toBeLessThanOrEqual(walk.main().STARTUP_DEADLINE_MS + 100);
  await tap(await until('Start', () => screen.queryByLabelText('Start')));
  await until('the categories', () => screen.queryByLabelText('News'));
  expect(console.log).toHaveBeenCalledWith('Start-up: the SDKs did not finish within 10 s; the root starts without them');
  expect(next()).toBe(false);
  act(() => device.answerLate());
  await until('the step after the late one', () => next() || null);
  await wait(1000);
  expect(screen.getByLabelText('News')).toBeTruthy();
  expect(walk.notices()).not.toHaveBeenCalled();
}, 60_000);

test.each([
  ['Google Mobile Ads', mobileAdsModule.initialize],
  ['the push token', messagingModule.getToken],
] as [string, jest.Mock][])('when %s fails on the phone, start-up still reaches the splash', async (_label, call) => {
  call.mockRejectedValueOnce(Object.assign(new Error('SERVICE_NOT_AVAILABLE'), { code: 'unavailable' }));
  await startUp();
  await until('the splash', () => screen.queryByTestId('splash'));
  expect(call).toHaveBeenCalledTimes(1);
  expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Start-up: .+ failed: .*SERVICE_NOT_AVAILABLE/));
}, 30_000);

test('an update check that fails for another reason than Play\'s absence shows the notice', async () => {
  device.updateService = 'fails';
  await startUp();
  await until('home', () => screen.queryByTestId('home'));
  await until('the notice', () => (walk.notices().mock.calls.length > 0 ? true : null));
  expect(walk.notices().mock.calls).toEqual([['Something Went Wrong!']]);
}, 30_000);
