// Adapter over react-native-applovin-max. Each full-screen format has one
// listener slot; installing a listener re-registers that format's package
// listeners, which replace the previous ones. A shown full-screen ad covers
// the app from the show request until it is hidden; the port reports both.
import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type * as AppLovin from 'react-native-applovin-max';
import type {
  AdDisplayFailedInfo,
  AdInfo as MaxAdInfo,
  AdLoadFailedInfo,
  AdRewardInfo,
} from 'react-native-applovin-max';

import { canRequestAds, onAdsConsentChange } from '../mobile_ads_init';
// Named in full: the phone's rule, wherever this adapter is resolved.
import { adSlotSize, learnBannerFormat } from './slot_size.native';
import type {
  AdError,
  AdInfo,
  AdViewProps,
  FullScreenAdListener,
  FullScreenCoverListener,
  FullScreenFormat,
  Readiness,
  RewardedAdListener,
  SdkConfiguration,
} from './types';

export type * from './types';
export { adSlotSize, isTabletDisplay, type SlotSize } from './slot_size.native';

// The package loads with the port's first call (start-up's SDK start), not
// with the screens that place an ad view; a view draws the SDK's only once it has started.
let sdk: typeof AppLovin | undefined;
const appLovin = (): typeof AppLovin => (sdk ??= require('react-native-applovin-max') as typeof AppLovin);

type FullscreenAd = typeof AppLovin.InterstitialAd;

function toInfo(info: MaxAdInfo): AdInfo {
  return { adUnitId: info.adUnitId, networkName: info.networkName };
}

function toError(error: AdLoadFailedInfo | AdDisplayFailedInfo): AdError {
  return { code: error.code, message: error.message ?? '' };
}

/**
 * Binds one callback: present, it replaces the package's listener for that
 * event; absent, the package's listener is removed so the event is dropped.
 */
function bind<T>(add: (fn: (event: T) => void) => void, remove: () => void, handler: ((event: T) => void) | undefined) {
  if (handler) add(handler);
  else remove();
}

/**
 * A show request that the SDK neither displays nor refuses within this long
 * (an SDK that was never started drops it) no longer counts as a cover.
 */
export const DISPLAY_WAIT_MS = 10_000;

const coverListeners = new Set<FullScreenCoverListener>();

function reportCover(format: FullScreenFormat, covers: boolean): void {
  for (const listener of [...coverListeners]) listener(format, covers);
}

export function onFullScreenCover(listener: FullScreenCoverListener): () => void {
  coverListeners.add(listener);
  return () => void coverListeners.delete(listener);
}

const displayWaits = new Map<FullScreenFormat, ReturnType<typeof setTimeout>>();

function stopDisplayWait(format: FullScreenFormat): void {
  clearTimeout(displayWaits.get(format));
  displayWaits.delete(format);
}

/** The SDK draws the ad over the app (another activity on Android): it covers the app from now. */
function showCovering(format: FullScreenFormat, ad: FullscreenAd, adUnitId: string): void {
  reportCover(format, true);
  stopDisplayWait(format);
  displayWaits.set(
    format,
    setTimeout(() => {
      displayWaits.delete(format);
      reportCover(format, false);
    }, DISPLAY_WAIT_MS),
  );
  ad.showAd(adUnitId);
}

function install(format: FullScreenFormat, ad: FullscreenAd, listener: FullScreenAdListener | null): void {
  const l = listener ?? {};
  const { onAdLoaded, onAdLoadFailed, onAdClicked, onAdRevenuePaid, onAdDisplayed, onAdDisplayFailed, onAdHidden } = l;
  bind<MaxAdInfo>(ad.addAdLoadedEventListener, ad.removeAdLoadedEventListener, onAdLoaded && ((e) => onAdLoaded.call(l, toInfo(e))));
  bind<AdLoadFailedInfo>(
    ad.addAdLoadFailedEventListener,
    ad.removeAdLoadFailedEventListener,
    onAdLoadFailed && ((e) => onAdLoadFailed.call(l, e.adUnitId, toError(e))),
  );
  bind<MaxAdInfo>(ad.addAdClickedEventListener, ad.removeAdClickedEventListener, onAdClicked && ((e) => onAdClicked.call(l, toInfo(e))));
  bind<MaxAdInfo>(
    ad.addAdRevenuePaidListener,
    ad.removeAdRevenuePaidListener,
    onAdRevenuePaid && ((e) => onAdRevenuePaid.call(l, toInfo(e))),
  );
  // Displayed, display failed and hidden always have a package listener: they bound the cover.
  ad.addAdDisplayedEventListener((e) => {
    stopDisplayWait(format);
    onAdDisplayed?.call(l, toInfo(e));
  });
  ad.addAdFailedToDisplayEventListener((e) => {
    stopDisplayWait(format);
    reportCover(format, false);
    onAdDisplayFailed?.call(l, toInfo(e), toError(e));
  });
  ad.addAdHiddenEventListener((e) => {
    stopDisplayWait(format);
    reportCover(format, false);
    onAdHidden?.call(l, toInfo(e));
  });
}

// The package's AdView asks whether the SDK has started once, as it mounts,
// and stays empty for good if not: a view is only mounted once it has.
let sdkStarted = false;
const startListeners = new Set<() => void>();

function subscribeToLiveness(listener: () => void): () => void {
  startListeners.add(listener);
  const stopConsent = onAdsConsentChange(listener);
  return () => {
    startListeners.delete(listener);
    stopConsent();
  };
}

/** Whether an ad view can show ads now: the SDK has started and the consent SDK allows ad requests. */
const viewsLive = () => sdkStarted && canRequestAds();

/** The SDK configuration, or null when the SDK answers with nothing. */
export async function initialize(sdkKey: string): Promise<SdkConfiguration | null> {
  // Needs no started SDK; known long before the first banner is laid out.
  void learnBannerFormat();
  const configuration = await appLovin().default.initialize(sdkKey);
  if (configuration != null && !sdkStarted) {
    sdkStarted = true;
    for (const listener of [...startListeners]) listener();
  }
  return configuration ?? null;
}

/** An ad request, made only once the consent SDK allows them; else dropped, as by an SDK that has not started. */
function request(load: () => void): void {
  if (canRequestAds()) load();
}

export function setInterstitialListener(listener: FullScreenAdListener | null): void {
  install('interstitial', appLovin().InterstitialAd, listener);
}

export function setRewardedAdListener(listener: RewardedAdListener | null): void {
  const { RewardedAd } = appLovin();
  install('rewarded', RewardedAd, listener);
  const onReward = listener?.onAdReceivedReward;
  bind<AdRewardInfo>(
    RewardedAd.addAdReceivedRewardEventListener,
    RewardedAd.removeAdReceivedRewardEventListener,
    onReward &&
      ((e) => onReward.call(listener, toInfo(e), { amount: Number.parseInt(e.rewardAmount, 10) || 0, label: e.rewardLabel ?? '' })),
  );
}

export function setAppOpenAdListener(listener: FullScreenAdListener | null): void {
  install('appOpen', appLovin().AppOpenAd, listener);
}

// No placement name and no custom data are ever passed.
export const loadInterstitial = (adUnitId: string): void => request(() => appLovin().InterstitialAd.loadAd(adUnitId));
export const isInterstitialReady = (adUnitId: string): Promise<Readiness> => appLovin().InterstitialAd.isAdReady(adUnitId);
export const showInterstitial = (adUnitId: string): void => showCovering('interstitial', appLovin().InterstitialAd, adUnitId);

export const loadRewardedAd = (adUnitId: string): void => request(() => appLovin().RewardedAd.loadAd(adUnitId));
export const isRewardedAdReady = (adUnitId: string): Promise<Readiness> => appLovin().RewardedAd.isAdReady(adUnitId);
export const showRewardedAd = (adUnitId: string): void => showCovering('rewarded', appLovin().RewardedAd, adUnitId);

export const loadAppOpenAd = (adUnitId: string): void => request(() => appLovin().AppOpenAd.loadAd(adUnitId));
export const isAppOpenAdReady = (adUnitId: string): Promise<Readiness> => appLovin().AppOpenAd.isAdReady(adUnitId);
export const showAppOpenAd = (adUnitId: string): void => showCovering('appOpen', appLovin().AppOpenAd, adUnitId);

/**
 * The SDK's banner or MREC view inside a slot of the size it draws; adaptive
 * sizing is off so the SDK's view never grows past the slot. Until the SDK
 * has started (and ads may be requested) the slot stays empty at its size.
 */
export function AdView(props: AdViewProps) {
  const size = adSlotSize(props.format);
  const live = useSyncExternalStore(subscribeToLiveness, viewsLive);
  return (
    <View testID={`ad-slot-${props.format}`} style={size}>
      {live && <SdkAdView {...props} size={size} />}
    </View>
  );
}

function SdkAdView({ adUnitId, format, autoRefresh, listener, size }: AdViewProps & { size: ReturnType<typeof adSlotSize> }) {
  const { AdView: MaxAdView, AdFormat } = appLovin();
  return (
    <MaxAdView
      adUnitId={adUnitId}
      adFormat={format === 'mrec' ? AdFormat.MREC : AdFormat.BANNER}
      autoRefresh={autoRefresh}
      adaptiveBannerEnabled={false}
      style={size}
      onAdLoaded={(e) => listener.onAdLoaded?.(toInfo(e))}
      onAdLoadFailed={(e) => listener.onAdLoadFailed?.(e.adUnitId, toError(e))}
      onAdClicked={(e) => listener.onAdClicked?.(toInfo(e))}
      onAdRevenuePaid={(e) => listener.onAdRevenuePaid?.(toInfo(e))}
      onAdExpanded={(e) => listener.onAdExpanded?.(toInfo(e))}
      onAdCollapsed={(e) => listener.onAdCollapsed?.(toInfo(e))}
    />
  );
}

/** The SDK draws its full-screen ads in their own window. */
export function AdsOverlayHost() {
  return null;
}
