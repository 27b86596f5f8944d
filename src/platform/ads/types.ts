import type React from 'react';

/** What the manager reads of a served ad: the mediated network that served it. */
export interface AdInfo {
  adUnitId: string;
  networkName: string;
}

export interface AdError {
  code: number;
  message: string;
}

export interface AdReward {
  amount: number;
  label: string;
}

/** The SDK's answer to initialize; its contents are never read. */
export type SdkConfiguration = Readonly<Record<string, unknown>>;

/** Readiness as the SDK answers it; a missing answer is possible and means no answer. */
export type Readiness = boolean | null | undefined;

/** Callbacks for one full-screen format; an absent callback drops that event. */
export interface FullScreenAdListener {
  onAdLoaded?(info: AdInfo): void;
  onAdLoadFailed?(adUnitId: string, error: AdError): void;
  onAdClicked?(info: AdInfo): void;
  onAdRevenuePaid?(info: AdInfo): void;
  onAdDisplayed?(info: AdInfo): void;
  onAdDisplayFailed?(info: AdInfo, error: AdError): void;
  onAdHidden?(info: AdInfo): void;
}

export interface RewardedAdListener extends FullScreenAdListener {
  onAdReceivedReward?(info: AdInfo, reward: AdReward): void;
}

/** Callbacks of one banner or MREC view. */
export interface AdViewListener {
  onAdLoaded?(info: AdInfo): void;
  onAdLoadFailed?(adUnitId: string, error: AdError): void;
  onAdClicked?(info: AdInfo): void;
  onAdRevenuePaid?(info: AdInfo): void;
  onAdExpanded?(info: AdInfo): void;
  onAdCollapsed?(info: AdInfo): void;
}

export type AdViewFormat = 'banner' | 'mrec';

export interface AdViewProps {
  adUnitId: string;
  format: AdViewFormat;
  autoRefresh: boolean;
  listener: AdViewListener;
}

export type FullScreenFormat = 'interstitial' | 'rewarded' | 'appOpen';

/** The operations every implementation of the ads port offers. */
export interface AdsPort {
  initialize(sdkKey: string): Promise<SdkConfiguration | null>;
  setInterstitialListener(listener: FullScreenAdListener | null): void;
  setRewardedAdListener(listener: RewardedAdListener | null): void;
  setAppOpenAdListener(listener: FullScreenAdListener | null): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): Promise<Readiness>;
  showInterstitial(adUnitId: string): void;
  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): Promise<Readiness>;
  showRewardedAd(adUnitId: string): void;
  loadAppOpenAd(adUnitId: string): void;
  isAppOpenAdReady(adUnitId: string): Promise<Readiness>;
  showAppOpenAd(adUnitId: string): void;
  AdView: React.ComponentType<AdViewProps>;
  /** Full-screen ads drawn by the app itself need a place above everything; mounted once by the root. */
  AdsOverlayHost: React.ComponentType;
}
