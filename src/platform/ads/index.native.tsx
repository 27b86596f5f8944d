// Adapter over react-native-applovin-max. Each full-screen format has one
// listener slot; installing a listener re-registers that format's package
// listeners, which replace the previous ones.
import React from 'react';
import { View } from 'react-native';
import AppLovinMAX, {
  AdFormat,
  AppOpenAd,
  AdView as MaxAdView,
  InterstitialAd,
  RewardedAd,
  type AdDisplayFailedInfo,
  type AdInfo as MaxAdInfo,
  type AdLoadFailedInfo,
  type AdRewardInfo,
} from 'react-native-applovin-max';

import { adSlotSize } from './slot_size';
import type {
  AdError,
  AdInfo,
  AdViewProps,
  FullScreenAdListener,
  Readiness,
  RewardedAdListener,
  SdkConfiguration,
} from './types';

export type * from './types';
export { adSlotSize, isTabletDisplay, type SlotSize } from './slot_size';

type FullscreenAd = typeof InterstitialAd;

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

function install(ad: FullscreenAd, listener: FullScreenAdListener | null): void {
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
  bind<MaxAdInfo>(
    ad.addAdDisplayedEventListener,
    ad.removeAdDisplayedEventListener,
    onAdDisplayed && ((e) => onAdDisplayed.call(l, toInfo(e))),
  );
  bind<AdDisplayFailedInfo>(
    ad.addAdFailedToDisplayEventListener,
    ad.removeAdFailedToDisplayEventListener,
    onAdDisplayFailed && ((e) => onAdDisplayFailed.call(l, toInfo(e), toError(e))),
  );
  bind<MaxAdInfo>(ad.addAdHiddenEventListener, ad.removeAdHiddenEventListener, onAdHidden && ((e) => onAdHidden.call(l, toInfo(e))));
}

/** The SDK configuration, or null when the SDK answers with nothing. */
export async function initialize(sdkKey: string): Promise<SdkConfiguration | null> {
  const configuration = await AppLovinMAX.initialize(sdkKey);
  return configuration ?? null;
}

export function setInterstitialListener(listener: FullScreenAdListener | null): void {
  install(InterstitialAd, listener);
}

export function setRewardedAdListener(listener: RewardedAdListener | null): void {
  install(RewardedAd, listener);
  const onReward = listener?.onAdReceivedReward;
  bind<AdRewardInfo>(
    RewardedAd.addAdReceivedRewardEventListener,
    RewardedAd.removeAdReceivedRewardEventListener,
    onReward &&
      ((e) => onReward.call(listener, toInfo(e), { amount: Number.parseInt(e.rewardAmount, 10) || 0, label: e.rewardLabel ?? '' })),
  );
}

export function setAppOpenAdListener(listener: FullScreenAdListener | null): void {
  install(AppOpenAd, listener);
}

// No placement name and no custom data are ever passed.
export const loadInterstitial = (adUnitId: string): void => InterstitialAd.loadAd(adUnitId);
export const isInterstitialReady = (adUnitId: string): Promise<Readiness> => InterstitialAd.isAdReady(adUnitId);
export const showInterstitial = (adUnitId: string): void => InterstitialAd.showAd(adUnitId);

export const loadRewardedAd = (adUnitId: string): void => RewardedAd.loadAd(adUnitId);
export const isRewardedAdReady = (adUnitId: string): Promise<Readiness> => RewardedAd.isAdReady(adUnitId);
export const showRewardedAd = (adUnitId: string): void => RewardedAd.showAd(adUnitId);

export const loadAppOpenAd = (adUnitId: string): void => AppOpenAd.loadAd(adUnitId);
export const isAppOpenAdReady = (adUnitId: string): Promise<Readiness> => AppOpenAd.isAdReady(adUnitId);
export const showAppOpenAd = (adUnitId: string): void => AppOpenAd.showAd(adUnitId);

/**
 * The SDK's banner or MREC view inside a slot of the exact size; adaptive
 * sizing is off so the SDK's view never grows past the slot.
 */
export function AdView({ adUnitId, format, autoRefresh, listener }: AdViewProps) {
  const size = adSlotSize(format);
  return (
    <View testID={`ad-slot-${format}`} style={size}>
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
    </View>
  );
}

/** The SDK draws its full-screen ads in their own window. */
export function AdsOverlayHost() {
  return null;
}
