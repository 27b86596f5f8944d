// Follows react-native-applovin-max/android/src/main/java/com/applovin/reactnative/AppLovinMAXModuleImpl.java.
// The package's own JavaScript (AdView, the format modules, its NativeEventEmitter)
// runs over this: calls before the SDK has started are dropped, full-screen ads
// need an Activity (none in a headless start: a load then fails at once), loads
// answer after a while, a shown ad is an activity over the app. The banner and
// MREC native view is the host component `AppLovinMAXAdView` that the package's
// codegenNativeComponent gives under jest.
import { AD_LOAD_MS, device, FULL_SCREEN_AD_MS, type FullScreen } from '../phone_device';

import { emitNativeEvent, installNativeModule, listenerBookkeeping } from './boundary';

/**
 * The name pieces of each full-screen format's events. The suffixes differ because only the
 * interstitial prefix lacks a trailing "Ad": its display failure is `OnInterstitial` +
 * `AdFailedToDisplayEvent`, the rewarded one `OnRewardedAd` + `FailedToDisplayEvent`.
 */
const EVENTS = {
  interstitial: { prefix: 'OnInterstitial', loaded: 'LoadedEvent', failed: 'LoadFailedEvent', displayed: 'DisplayedEvent', displayFailed: 'AdFailedToDisplayEvent', hidden: 'HiddenEvent', clicked: 'ClickedEvent', revenue: 'AdRevenuePaid' },
  rewarded: { prefix: 'OnRewardedAd', loaded: 'LoadedEvent', failed: 'LoadFailedEvent', displayed: 'DisplayedEvent', displayFailed: 'FailedToDisplayEvent', hidden: 'HiddenEvent', clicked: 'ClickedEvent', revenue: 'RevenuePaid' },
  appOpen: { prefix: 'OnAppOpenAd', loaded: 'LoadedEvent', failed: 'LoadFailedEvent', displayed: 'DisplayedEvent', displayFailed: 'FailedToDisplayEvent', hidden: 'HiddenEvent', clicked: 'ClickedEvent', revenue: 'RevenuePaid' },
} as const;

/**
 * Joins prefix and suffix, so `event('appOpen', 'hidden')` gives `OnAppOpenAdHiddenEvent`.
 * `prefix` is excluded from the kinds because it is no event of its own.
 */
const event = (format: FullScreen, kind: Exclude<keyof (typeof EVENTS)['interstitial'], 'prefix'>) =>
  EVENTS[format].prefix + EVENTS[format][kind];

/**
 * The formats as the constants' keys spell them, which is not how the event names do: `APPOPEN_AD`
 * in a key, `OnAppOpenAd` in its value.
 */
const CONSTANT_FORMATS = { interstitial: 'INTERSTITIAL', rewarded: 'REWARDED_AD', appOpen: 'APPOPEN_AD' } as const;

/**
 * Builds the table through which the package's JavaScript learns the event names. The full-screen
 * values come from `event`, as do the names `load` and `show` emit, so a changed suffix reaches
 * both sides together.
 */
function constants(): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const format of Object.keys(EVENTS) as FullScreen[]) {
    const c = CONSTANT_FORMATS[format];
    out[`ON_${c}_LOADED_EVENT`] = event(format, 'loaded');
    out[`ON_${c}_LOAD_FAILED_EVENT`] = event(format, 'failed');
    out[`ON_${c}_CLICKED_EVENT`] = event(format, 'clicked');
    out[`ON_${c}_DISPLAYED_EVENT`] = event(format, 'displayed');
    // The interstitial key needs an extra `AD_` here and in the revenue key, as the other formats'
    // names already end in it: `ON_INTERSTITIAL_AD_FAILED_TO_DISPLAY_EVENT` beside
    // `ON_REWARDED_AD_FAILED_TO_DISPLAY_EVENT`.
    out[`ON_${c}_${format === 'interstitial' ? 'AD_' : ''}FAILED_TO_DISPLAY_EVENT`] = event(format, 'displayFailed');
    out[`ON_${c}_HIDDEN_EVENT`] = event(format, 'hidden');
    out[`ON_${c}_${format === 'interstitial' ? 'AD_' : ''}REVENUE_PAID`] = event(format, 'revenue');
  }
  // Written out by hand, since the reward belongs to one format and has no kind in `EVENTS`.
  out.ON_REWARDED_AD_RECEIVED_REWARD_EVENT = 'OnRewardedAdReceivedRewardEvent';
  // The view formats are spelled differently in key and value: `ON_MREC_AD_LOADED_EVENT` holds
  // `OnMRecAdLoadedEvent`.
  for (const [format, name] of [['BANNER', 'Banner'], ['MREC', 'MRec']]) {
    for (const [key, value] of [['LOADED_EVENT', 'LoadedEvent'], ['LOAD_FAILED_EVENT', 'LoadFailedEvent'], ['CLICKED_EVENT', 'ClickedEvent'], ['COLLAPSED_EVENT', 'CollapsedEvent'], ['EXPANDED_EVENT', 'ExpandedEvent']])
      out[`ON_${format}_AD_${key}`] = `On${name}Ad${value}`;
    out[`ON_${format}_AD_REVENUE_PAID`] = `On${name}AdRevenuePaid`;
  }
  out.ON_NATIVE_UI_COMPONENT_ADVIEW_AD_LOADED_EVENT = 'OnNativeUIComponentAdViewAdLoadedEvent';
  out.ON_NATIVE_UI_COMPONENT_ADVIEW_AD_LOAD_FAILED_EVENT = 'OnNativeUIComponentAdViewAdLoadFailedEvent';
  // MaxErrorCode and MaxAdapterError's display failure
  Object.assign(out, {
    MAX_ERROR_CODE_UNSPECIFIED: -1,
    MAX_ERROR_CODE_NO_FILL: 204,
    MAX_ERROR_CODE_AD_LOAD_FAILED: -5001,
    MAX_ERROR_CODE_AD_DISPLAY_FAILED: -4205,
    MAX_ERROR_CODE_NETWORK_ERROR: -1000,
    MAX_ERROR_CODE_NETWORK_TIMEOUT: -1001,
    MAX_ERROR_CODE_NO_NETWORK: -1009,
    MAX_ERROR_CODE_FULLSCREEN_AD_ALREADY_SHOWING: -23,
    MAX_ERROR_CODE_FULLSCREEN_AD_NOT_READY: -24,
    MAX_ERROR_CODE_FULLSCREEN_AD_INVALID_VIEW_CONTROLLER: -25,
    MAX_ERROR_CODE_DONT_KEEP_ACTIVITIES_ENABLED: -5602,
    MAX_ERROR_CODE_INVALID_AD_UNIT_ID: -5603,
  });
  return out;
}

/** What the native side holds for one process. */
const sdk = { pluginInitialized: false, sdkInitialized: false, ready: new Set<FullScreen>() };

const info = (format: FullScreen, adUnitId: string) => ({
  adUnitId,
  adFormat: format,
  networkName: 'AppLovin',
  networkPlacement: '',
  revenue: 0,
  revenuePrecision: 'exact',
  latencyMillis: AD_LOAD_MS,
  size: { width: 0, height: 0 },
});

/**
 * Returns nothing: the outcome arrives as a loaded or failed event. Readiness is kept per format,
 * not per ad unit, so loading a second unit of the same format adds no second ad.
 */
function load(format: FullScreen, adUnitId: string): void {
  // No event follows a dropped call, so a caller that waits for one keeps waiting.
  if (!sdk.sdkInitialized) return; // logUninitializedAccessError
  // retrieveInterstitial() etc. return null without an Activity.
  if (!device.activity) {
    // Emitted before `load` returns, with no timer, so only a listener registered before the call
    // hears it.
    emitNativeEvent(event(format, 'failed'), { adUnitId, code: -1, message: 'Unable to get current Activity', mediatedNetworkErrorCode: 0, mediatedNetworkErrorMessage: '' });
    return;
  }
  setTimeout(() => {
    // Read when the timer fires, not when the load was asked for: a test may change the fills
    // while the load is pending.
    if (device.fills.has(format)) {
      sdk.ready.add(format);
      emitNativeEvent(event(format, 'loaded'), info(format, adUnitId));
    } else {
      // A load without fill also takes away an ad that an earlier load had made ready.
      sdk.ready.delete(format);
      emitNativeEvent(event(format, 'failed'), { adUnitId, code: 204, message: 'No Fill', mediatedNetworkErrorCode: 0, mediatedNetworkErrorMessage: '' });
    }
  }, AD_LOAD_MS);
}

/**
 * Without an Activity the answer is false, yet the ad stays in `sdk.ready` and counts again once
 * an Activity is back.
 */
async function isReady(format: FullScreen): Promise<boolean> {
  return sdk.sdkInitialized && device.activity && sdk.ready.has(format);
}

function show(format: FullScreen, adUnitId: string): void {
  if (!sdk.sdkInitialized) return;
  if (!sdk.ready.has(format)) {
    // The zero timer lets `show` return before the failure is heard. Code -24 is the table's
    // `MAX_ERROR_CODE_FULLSCREEN_AD_NOT_READY`.
    setTimeout(() => emitNativeEvent(event(format, 'displayFailed'), { ...info(format, adUnitId), code: -24, message: 'Ad not ready', mediatedNetworkErrorCode: 0, mediatedNetworkErrorMessage: '' }), 0);
    return;
  }
  // One load pays for one show: the ad is spent before it displays, so a second `show` without a
  // new load ends in the display failure.
  sdk.ready.delete(format);
  // The ad's activity starts: the app pauses, then the SDK reports the display.
  device.coverFor(format, FULL_SCREEN_AD_MS, () => emitNativeEvent(event(format, 'hidden'), info(format, adUnitId)));
  emitNativeEvent(event(format, 'displayed'), info(format, adUnitId));
}

/**
 * The mocks share the state in `sdk`, so clearing their recorded calls neither stops the SDK nor
 * drops a ready ad.
 */
export const appLovinMax = {
  ...listenerBookkeeping,
  getConstants: jest.fn(constants),
  isInitialized: jest.fn(async () => sdk.pluginInitialized && sdk.sdkInitialized),
  initialize: jest.fn(async (_pluginVersion: string, _sdkKey: string) => {
    // The first flag is set before the wait, so a second call meanwhile does not ask the device
    // again; it answers at once. The second flag is set only after the device answers, and until
    // then loads and shows are dropped.
    if (!sdk.pluginInitialized) {
      sdk.pluginInitialized = true;
      await device.answer('adsInitialize', undefined);
      sdk.sdkInitialized = true;
    }
    return { countryCode: 'DE', consentFlowUserGeography: 'U', appTrackingStatus: 'U', isTestModeEnabled: false };
  }),
  isTablet: jest.fn(async () => device.profile.tablet),
  getAdaptiveBannerHeightForWidth: jest.fn(async () => (device.profile.tablet ? 90 : 50)),
  setHasUserConsent: jest.fn(),
  setDoNotSell: jest.fn(),
  setMuted: jest.fn(),
  setVerboseLogging: jest.fn(),
  setExtraParameter: jest.fn(),
  loadInterstitial: jest.fn((adUnitId: string) => load('interstitial', adUnitId)),
  isInterstitialReady: jest.fn(() => isReady('interstitial')),
  showInterstitial: jest.fn((adUnitId: string) => show('interstitial', adUnitId)),
  loadRewardedAd: jest.fn((adUnitId: string) => load('rewarded', adUnitId)),
  isRewardedAdReady: jest.fn(() => isReady('rewarded')),
  showRewardedAd: jest.fn((adUnitId: string) => show('rewarded', adUnitId)),
  loadAppOpenAd: jest.fn((adUnitId: string) => load('appOpen', adUnitId)),
  isAppOpenAdReady: jest.fn(() => isReady('appOpen')),
  showAppOpenAd: jest.fn((adUnitId: string) => show('appOpen', adUnitId)),
};

/**
 * Registers the same object on each call and leaves `sdk` as it is.
 */
export function installAppLovinMax(): void {
  installNativeModule('AppLovinMAX', appLovinMax);
}
