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

/**
 * Told when a full-screen ad starts to cover the app (its show request) and
 * when it stops (hidden, failed to display, or a request the SDK never answered).
 */
export type FullScreenCoverListener = (format: FullScreenFormat, covers: boolean) => void;
