// A first start where the law gives the viewer a say: the consent form is up
// for 15 s, the start-up deadline passes under it, and the ads SDK starts
// after home's ad views have mounted. In a file of its own: the process's ads
// SDK must not have started before.
import { fireEvent, screen } from '@testing-library/react-native';

import { appLovinMax } from './test_support/native/applovin_max';
import { consentModule, mobileAdsModule } from './test_support/native/google_mobile_ads';
import { permissionsModule } from './test_support/native/react_native';
import { tap } from './test_support/app_harness';
import { device } from './test_support/phone_device';
import { nativeAdViews, startUi, until, usePhoneWalk, wait } from './test_support/phone_walk';
import type * as Covers from './utils/own_cover';

usePhoneWalk();

/** The running app's covers: the test's process is the app's. */
const covers = () => require('./utils/own_cover') as typeof Covers;

const loadsMade = () =>
  appLovinMax.loadInterstitial.mock.calls.length + appLovinMax.loadRewardedAd.mock.calls.length + appLovinMax.loadAppOpenAd.mock.calls.length;

test('the consent form is seen over no launch screen, nothing asks or loads under it, and home\'s ad views go live once the SDK starts after it', async () => {
  device.consentRegion = 'form';
  const { returned } = startUi();
  await until('the consent form', () => device.consentFormOpen || null);
  // The deadline passes while the viewer reads: the root starts under the form.
  const home = await until('home under the form', () => screen.queryByTestId('home'));
  expect(device.consentFormOpen).toBe(true);
  expect(screen.getAllByTestId('ad-slot-banner').length).toBeGreaterThan(0);
  expect(screen.getAllByTestId('ad-slot-mrec').length).toBeGreaterThan(0);
  expect(nativeAdViews(screen.UNSAFE_root)).toHaveLength(0);
  // The viewer answers the form rather than leaving for it: a move to the background under it brings no app-open ad.
  expect(covers().keepsAppOpenAdOff()).toBe(true);
  while (device.consentFormOpen) {
    // No ad request and no SDK start while the viewer has not answered.
    expect(loadsMade()).toBe(0);
    expect(mobileAdsModule.initialize).not.toHaveBeenCalled();
    expect(appLovinMax.initialize).not.toHaveBeenCalled();
    expect(permissionsModule.requestPermission).not.toHaveBeenCalled();
    await wait(500);
  }
  await until('the end of start-up', returned);
  await until('the prompt', () => (device.covers.includes('permission') ? true : null));
  await wait(5000);
  // Each surface over the app alone, the form after the launch screen went.
  expect(device.happenings).toEqual(['launch screen hides', 'consent form opens', 'consent form closes', 'permission opens']);
  expect(device.happenings.join()).not.toContain('under');
  // Home mounted its banner and MREC before the SDK started; they are the SDK's live views now.
  expect(screen.getByTestId('home')).toBe(home);
  const live = nativeAdViews(screen.UNSAFE_root).map((v) => v.props.adFormat);
  expect(live).toEqual(expect.arrayContaining(['BANNER', 'MREC']));
  expect(loadsMade()).toBeGreaterThan(0);
}, 120_000);

test.each([
  ['where the consent SDK requires privacy options, the privacy dialog opens the consent form again', 'form' as const, true],
  ['where it does not, the privacy dialog has no such entry', 'no form' as const, false],
])('%s', async (_name, region, offered) => {
  device.consentRegion = region;
  const { returned } = startUi();
  await until('the end of start-up', returned);
  await until('home', () => screen.queryByTestId('home'));
  expect(device.consentFormOpen).toBe(false);
  // Home's prompt first, answered and past its grace: what covers the app from here is the form's doing.
  await until('the refused prompt', () => (device.notificationDenials === 1 ? true : null));
  await wait(covers().COVER_GRACE_MS);
  expect(covers().keepsAppOpenAdOff()).toBe(false);
  fireEvent.press(await until('Privacy', () => screen.queryByLabelText('Privacy')));
  await until('the privacy dialog', () => screen.queryByTestId('privacy-dialog'));
  const entry = screen.queryByLabelText('Privacy options');
  expect(entry !== null).toBe(offered);
  if (!entry) return;
  const opened = consentModule.showPrivacyOptionsForm.mock.calls.length;
  await tap(entry);
  await until('the form again', () => device.consentFormOpen || null);
  expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  expect(covers().keepsAppOpenAdOff()).toBe(true);
  await until('the form closed', () => !device.consentFormOpen || null);
  expect(consentModule.showPrivacyOptionsForm.mock.calls.length).toBe(opened + 1);
}, 120_000);
