// Consent and Google Mobile Ads' start, with react-native-google-mobile-ads'
// own JavaScript running over its native modules (src/test_support/native/google_mobile_ads).
import { consentModule, mobileAdsModule } from '../../test_support/native/google_mobile_ads';
import { splashScreenModule } from '../../test_support/native/expo_system';
import { CONSENT_FORM_MS, CONSENT_INFO_MS, device } from '../../test_support/phone_device';
import { loggedGate } from '../../test_support/logged_gate';
import { adsConsentSettled, canRequestAds, initializeMobileAds, privacyOptionsRequired, showPrivacyOptions } from './index.native';

let log: jest.SpyInstance;
let surface: ReturnType<typeof loggedGate>;

beforeEach(() => {
  surface = loggedGate();
  jest.useFakeTimers();
  device.reset();
  consentModule.reset();
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settled<T>(work: Promise<T>, ms = 60_000): Promise<T> {
  await jest.advanceTimersByTimeAsync(ms);
  return work;
}

test('where a form is required, the launch screen goes first, and the SDK starts only once the viewer has answered it', async () => {
  device.consentRegion = 'form';
  let done = false;
  const started = initializeMobileAds(surface.gate).then(() => (done = true));
  await jest.advanceTimersByTimeAsync(CONSENT_INFO_MS + CONSENT_FORM_MS - 1);
  expect(device.consentFormOpen).toBe(true);
  // The form opened in its turn, as a cover of the app's own.
  expect(surface.log).toEqual(['turn', 'covers']);
  expect(done).toBe(false);
  expect(mobileAdsModule.initialize).not.toHaveBeenCalled();
  expect(canRequestAds()).toBe(false);
  await settled(started);
  expect(device.happenings).toEqual(['launch screen hides', 'consent form opens', 'consent form closes']);
  expect(surface.log).toEqual(['turn', 'covers', 'uncovers']);
  expect(mobileAdsModule.initialize).toHaveBeenCalledTimes(1);
  expect(canRequestAds()).toBe(true);
  expect(privacyOptionsRequired()).toBe(true);
});

test('where no form is needed the launch screen stays and the SDK starts after the info update', async () => {
  await settled(initializeMobileAds(surface.gate));
  expect(surface.log).toEqual([]);
  expect(splashScreenModule.hide).not.toHaveBeenCalled();
  expect(consentModule.requestInfoUpdate).toHaveBeenCalledTimes(1);
  expect(mobileAdsModule.initialize).toHaveBeenCalledTimes(1);
  expect(privacyOptionsRequired()).toBe(false);
});

test.each([
  ['no network', () => consentModule.requestInfoUpdate.mockRejectedValueOnce(new Error('Network error')), 'Network error'],
  ['no Activity (a headless start)', () => (device.activity = false), 'Attempted to request a consent info update but the current Activity was null.'],
])('with %s the step fails, is logged, and with no decision stored no ad may be requested', async (_name, arrange, message) => {
  arrange();
  await settled(initializeMobileAds(surface.gate));
  await expect(adsConsentSettled()).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith(expect.stringContaining(`Ads consent could not be gathered: ${message}`));
  expect(canRequestAds()).toBe(false);
  expect(mobileAdsModule.initialize).not.toHaveBeenCalled();
});

test('the privacy options open the form again, and its new answer is kept', async () => {
  device.consentRegion = 'form';
  device.consentAnswer = 'refuse';
  await settled(initializeMobileAds(surface.gate));
  device.consentAnswer = 'consent';
  const options = loggedGate();
  const shown = showPrivacyOptions(options.gate);
  await jest.advanceTimersByTimeAsync(10);
  expect(device.consentFormOpen).toBe(true);
  expect(options.log).toEqual(['turn', 'covers']);
  await settled(shown);
  expect(consentModule.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  expect(device.happenings.filter((h) => h.startsWith('consent form'))).toEqual(['consent form opens', 'consent form closes', 'consent form opens', 'consent form closes']);
  expect(canRequestAds()).toBe(true);
});
