// Follows react-native-google-mobile-ads/android/src/main/java/io/invertase/googlemobileads/
// ReactNativeGoogleMobileAdsConsentModule.java and ReactNativeGoogleMobileAdsModule.java.
// The consent calls need an Activity (they reject without one, as in a headless
// start); the info update is a network round trip; the form is a dialog in the
// app's own window (the app stays active under it) that the viewer answers
// after a while; initialize answers with the adapter statuses.
import { CONSENT_FORM_MS, CONSENT_INFO_MS, device, GMA_INIT_MS } from '../phone_device';

import { installNativeModule, listenerBookkeeping } from './boundary';

/** The UMP SDK's stored state for this install: UNKNOWN until an info update has answered. */
const consent = { status: 'UNKNOWN', choice: undefined as 'consent' | 'refuse' | undefined };

function info() {
  const required = consent.status !== 'UNKNOWN' && device.consentRegion === 'form';
  return {
    status: consent.status,
    // canRequestAds(): a choice was made (either way) or none is needed.
    canRequestAds: consent.status === 'NOT_REQUIRED' || consent.status === 'OBTAINED',
    privacyOptionsRequirementStatus: consent.status === 'UNKNOWN' ? 'UNKNOWN' : required ? 'REQUIRED' : 'NOT_REQUIRED',
    isConsentFormAvailable: required,
  };
}

const noActivity = (what: string) =>
  Object.assign(new Error(`${what} but the current Activity was null.`), { code: 'null-activity' });

function showForm(what: string): Promise<ReturnType<typeof info>> {
  if (!device.activity) return Promise.reject(noActivity(what));
  return new Promise((resolve) => {
    device.happened('consent form opens');
    device.consentFormOpen = true;
    setTimeout(() => {
      device.consentFormOpen = false;
      consent.choice = device.consentAnswer;
      consent.status = 'OBTAINED';
      device.happened('consent form closes');
      resolve(info());
    }, CONSENT_FORM_MS);
  });
}

export const consentModule = {
  ...listenerBookkeeping,
  requestInfoUpdate: jest.fn(async () => {
    if (!device.activity) throw noActivity('Attempted to request a consent info update');
    await device.answer('consentInfo', undefined);
    await new Promise((resolve) => setTimeout(resolve, CONSENT_INFO_MS));
    consent.status = device.consentRegion === 'no form' ? 'NOT_REQUIRED' : consent.choice ? 'OBTAINED' : 'REQUIRED';
    return info();
  }),
  loadAndShowConsentFormIfRequired: jest.fn(async () => {
    if (!device.activity) throw noActivity('Consent form attempted to load and show if required');
    if (info().status !== 'REQUIRED') return info();
    return showForm('Consent form attempted to show');
  }),
  showForm: jest.fn(() => showForm('Consent form attempted to show')),
  showPrivacyOptionsForm: jest.fn(() => showForm('Privacy options form attempted to show')),
  getConsentInfo: jest.fn(async () => info()),
  getTCString: jest.fn(async () => ''),
  getGdprApplies: jest.fn(async () => device.consentRegion === 'form'),
  getPurposeConsents: jest.fn(async () => ''),
  getPurposeLegitimateInterests: jest.fn(async () => ''),
  reset: jest.fn(() => {
    consent.status = 'UNKNOWN';
    consent.choice = undefined;
  }),
};

export const mobileAdsModule = {
  ...listenerBookkeeping,
  initialize: jest.fn(
    () => new Promise<unknown[]>((resolve) => setTimeout(() => resolve([{ name: 'com.google.android.gms.ads.MobileAds', state: 1, description: '' }]), GMA_INIT_MS)),
  ),
  setRequestConfiguration: jest.fn(async () => undefined),
  openAdInspector: jest.fn(async () => undefined),
  openDebugMenu: jest.fn(),
  setAppVolume: jest.fn(),
  setAppMuted: jest.fn(),
};

/** A fresh install: no consent stored. */
export function resetGoogleMobileAds(): void {
  consentModule.reset();
}

export function installGoogleMobileAds(): void {
  installNativeModule('RNGoogleMobileAdsModule', mobileAdsModule);
  installNativeModule('RNGoogleMobileAdsConsentModule', consentModule);
  // ReactNativeAppModule.java: the event plumbing the package's emitter calls.
  installNativeModule('RNAppModule', {
    ...listenerBookkeeping,
    eventsNotifyReady: jest.fn(),
    eventsGetListeners: jest.fn(async () => ({})),
    eventsPing: jest.fn(async () => ({})),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
  });
  // The full-screen and native-ad modules the package's index loads; the app uses none of them.
  for (const name of [
    'RNGoogleMobileAdsAppOpenModule',
    'RNGoogleMobileAdsInterstitialModule',
    'RNGoogleMobileAdsRewardedModule',
    'RNGoogleMobileAdsRewardedInterstitialModule',
    'RNGoogleMobileAdsNativeModule',
  ])
    installNativeModule(name, { ...listenerBookkeeping });
}
