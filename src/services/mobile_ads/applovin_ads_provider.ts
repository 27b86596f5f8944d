import type React from 'react';

import { bannerAdView, mrecAdView, openWaitDialog } from '../../custom_view/ad_views';
import { getSettings } from '../../settings/settings';
import type { GetAppDetailModel } from '../../modal/get_app_detail_model';
import * as Ads from '../../platform/ads';
import { delay, withDeadline } from '../../utils/deadline';
import { abortOnLeave, beginCover, endCover } from '../../utils/own_cover';
import { UiUtils } from '../../utils/ui/ui_utils';
import type { ApiImplement } from '../api_implement';
import { LoadRetry } from './load_retry';

/** Pause before the wait dialog opens, and again before it closes. */
export const INTERSTITIAL_WAIT_MS = 2000;

interface AdState {
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  nativeAdUnitId: string;
  rewardedAdUnitId: string;
  appOpenAdUnitId: string;
  interstitialPaceCount: number;
  interstitialCounter: number;
}

// Built lazily: a misconfigured build must reach its own error screen, not fail at import.
let adState: AdState | undefined;

function state(): AdState {
  if (!adState) {
    const s = getSettings();
    adState = {
      bannerAdUnitId: s.adUnitBanner,
      interstitialAdUnitId: s.adUnitInterstitial,
      nativeAdUnitId: s.adUnitNative,
      rewardedAdUnitId: s.adUnitRewarded,
      appOpenAdUnitId: s.adUnitAppOpen,
      interstitialPaceCount: s.interstitialPaceCount,
      interstitialCounter: s.interstitialCounterStart,
    };
  }
  return adState;
}

class AppDetailError extends Error {
  constructor() {
    super('The app configuration has no ad ids');
    this.name = 'AppDetailError';
  }
}

/** Applies a fetched configuration; throws when status 1 comes without a first record's ad ids. */
function applyAppDetail(detail: GetAppDetailModel | null | undefined): void {
  if (!detail || detail.status !== 1) return;
  const first = detail.data?.[0];
  const adId = first?.adId;
  if (!first || !adId) throw new AppDetailError();
  const s = state();
  s.bannerAdUnitId = adId.banner ?? '';
  s.interstitialAdUnitId = adId.inter ?? '';
  s.nativeAdUnitId = adId.native ?? '';
  s.rewardedAdUnitId = adId.rewarded ?? '';
  s.appOpenAdUnitId = adId.appOpen ?? '';
  s.interstitialPaceCount = first.adCount ?? 3;
}

/**
 * Start-up waits for the configuration request, which would otherwise hold
 * the launch screen for as long as the request's own deadline. Past this one
 * the built-in ids stay and the request is aborted: a late answer changes
 * nothing, and a late failure shows nothing over whatever screen is up by then.
 */
export const CONFIG_DEADLINE_MS = 8000;

// Each full-screen format's reload after a failed load, made when the format is set up.
const retries: Partial<Record<Ads.FullScreenFormat, LoadRetry>> = {};

function retryFor(format: Ads.FullScreenFormat, load: () => void): LoadRetry {
  retries[format]?.stop();
  return (retries[format] = new LoadRetry(load));
}

/**
 * The app's single contact with the ads SDK: start-up with the remote ad
 * configuration, the full-screen listeners, the ad views and the pacing.
 */
export class ApplovinAdsProvider {
  private static instance: ApplovinAdsProvider | undefined;

  static get of(): ApplovinAdsProvider {
    return (ApplovinAdsProvider.instance ??= new ApplovinAdsProvider());
  }

  private constructor() {
    // A full-screen ad is the app's own cover for as long as the port says it covers the app.
    Ads.onFullScreenCover((format, covers) => (covers ? beginCover(format) : endCover(format)));
  }

  // The ad settings: built-in first, then the fetched configuration's, kept in
  // the one state object above (read from the settings on first use).
  static get bannerAdUnitId(): string {
    return state().bannerAdUnitId;
  }
  static set bannerAdUnitId(id: string) {
    state().bannerAdUnitId = id;
  }
  static get interstitialAdUnitId(): string {
    return state().interstitialAdUnitId;
  }
  static set interstitialAdUnitId(id: string) {
    state().interstitialAdUnitId = id;
  }
  static get nativeAdUnitId(): string {
    return state().nativeAdUnitId;
  }
  static set nativeAdUnitId(id: string) {
    state().nativeAdUnitId = id;
  }
  static get rewardedAdUnitId(): string {
    return state().rewardedAdUnitId;
  }
  static set rewardedAdUnitId(id: string) {
    state().rewardedAdUnitId = id;
  }
  static get appOpenAdUnitId(): string {
    return state().appOpenAdUnitId;
  }
  static set appOpenAdUnitId(id: string) {
    state().appOpenAdUnitId = id;
  }
  static get interstitialPaceCount(): number {
    return state().interstitialPaceCount;
  }
  static set interstitialPaceCount(count: number) {
    state().interstitialPaceCount = count;
  }
  static get interstitialCounter(): number {
    return state().interstitialCounter;
  }
  static set interstitialCounter(count: number) {
    state().interstitialCounter = count;
  }

  /** Starts the SDK, applies the remote configuration and preloads; never fails. */
  async initializeApplovinSdk(): Promise<void> {
    try {
      const configuration = await Ads.initialize(getSettings().appLovinSdkKey);
      const request = new AbortController();
      // The REST client (with its readers) is the start's alone until a list screen opens; loaded here, not with the ad views.
      const { ApiImplement: api } = require('../api_implement') as { ApiImplement: typeof ApiImplement };
      const detail = api.getAppDetailByIdApiImplementor(request.signal);
      applyAppDetail(
        await withDeadline(detail, CONFIG_DEADLINE_MS, () => {
          request.abort();
          return undefined;
        }),
      );
      // Without a configuration the SDK did not start: nothing is set up or preloaded.
      if (configuration == null) return;
      this.initializeAppOpenAds();
      this.initializeApplovinInterstitialAd();
      this.initializeRewardedAds();
    } catch {
      UiUtils.errorSnackBar('Something Went Wrong!');
    }
  }

  initializeApplovinInterstitialAd(): void {
    const load = () => Ads.loadInterstitial(ApplovinAdsProvider.interstitialAdUnitId);
    const retry = retryFor('interstitial', load);
    Ads.setInterstitialListener({
      onAdLoaded: (info) => {
        retry.succeeded();
        console.log('Interstitial AD Loaded from' + info.networkName);
      },
      onAdLoadFailed: (_adUnitId, error) => {
        console.log('Interstitial Ad Failed to Load' + error.message);
        retry.failed();
      },
      onAdDisplayFailed: (_info, error) => console.log('Interstitial Ad Failed to Display' + error.message),
      onAdHidden: load,
    });
    load();
  }

  initializeRewardedAds(): void {
    const load = () => Ads.loadRewardedAd(ApplovinAdsProvider.rewardedAdUnitId);
    const retry = retryFor('rewarded', load);
    Ads.setRewardedAdListener({
      onAdLoaded: () => retry.succeeded(),
      onAdLoadFailed: () => retry.failed(),
      onAdHidden: load,
    });
    load();
  }

  /** An app-open ad that failed to load is loaded again only by the next show attempt. */
  initializeAppOpenAds(): void {
    const load = () => Ads.loadAppOpenAd(ApplovinAdsProvider.appOpenAdUnitId);
    Ads.setAppOpenAdListener({
      onAdDisplayFailed: load,
      onAdHidden: load,
    });
    load();
  }

  /** A new banner view description; the id is read now. */
  showApplovinBannerAds(): React.ReactElement<Ads.AdViewProps> {
    return bannerAdView(ApplovinAdsProvider.bannerAdUnitId);
  }

  /** A new MREC view description (the app calls this format "native"); the id is read now. */
  showApplovinNativeAds(): React.ReactElement<Ads.AdViewProps> {
    return mrecAdView(ApplovinAdsProvider.nativeAdUnitId);
  }

  /**
   * The paced interstitial. An ad is shown when it is ready and the counter
   * has reached the pace count; the counter is reset in the same turn as the
   * comparison, so of overlapping requests at most one shows it. A step called
   * off through `signal` (back while it waits) shows nothing more: an ad not yet
   * shown is not, and its wait dialog closes at once.
   */
  async showInterstitialAd(signal?: AbortSignal): Promise<void> {
    ApplovinAdsProvider.interstitialCounter += 1;
    // Leaving the app before the ad is shown calls the step off: the return
    // may bring an app-open ad, and two full-screen ads never follow each other.
    const leave = abortOnLeave();
    try {
      const ready = await Ads.isInterstitialReady(ApplovinAdsProvider.interstitialAdUnitId);
      const pace = ApplovinAdsProvider.interstitialPaceCount;
      // "Reached or passed", not "equal": a request that found no ad ready must not stop pacing for good.
      if (ready !== true || pace < 1 || ApplovinAdsProvider.interstitialCounter < pace) {
        Ads.loadInterstitial(ApplovinAdsProvider.interstitialAdUnitId);
        return;
      }
      const due = ApplovinAdsProvider.interstitialCounter;
      ApplovinAdsProvider.interstitialCounter = 0;
      if (!(await delay(INTERSTITIAL_WAIT_MS, signal, leave.signal))) {
        // Called off by leaving, the ad was not shown: the count stands, as after an ad that was not ready.
        if (leave.signal.aborted) ApplovinAdsProvider.interstitialCounter += due;
        return;
      }
    } finally {
      leave.stop();
    }
    // The wait dialog, opened as showProgressDialog opens it, with its handle kept to close it.
    const dialog = openWaitDialog();
    Ads.showInterstitial(ApplovinAdsProvider.interstitialAdUnitId);
    await delay(INTERSTITIAL_WAIT_MS, signal);
    // Back may have closed it already; closing through the handle never pops a screen instead.
    if (dialog.isOpen) dialog.close();
  }

  /** Opens the wait dialog; completes when it closes. */
  showProgressDialog(): Promise<void> {
    return openWaitDialog().closed.then(() => undefined);
  }

  /** Shows the rewarded ad when one is ready, else requests one; fails without a readiness answer. */
  async showRewardedAd(): Promise<void> {
    const ready = await Ads.isRewardedAdReady(ApplovinAdsProvider.rewardedAdUnitId);
    if (ready == null) throw new Error('The rewarded ad gave no readiness answer');
    if (ready) Ads.showRewardedAd(ApplovinAdsProvider.rewardedAdUnitId);
    else Ads.loadRewardedAd(ApplovinAdsProvider.rewardedAdUnitId);
  }

  /** Shows the app-open ad when one is ready, else requests one; fails without a readiness answer. */
  async showAppOpenAd(): Promise<void> {
    const ready = await Ads.isAppOpenAdReady(ApplovinAdsProvider.appOpenAdUnitId);
    if (ready == null) throw new Error('The app-open ad gave no readiness answer');
    if (ready) Ads.showAppOpenAd(ApplovinAdsProvider.appOpenAdUnitId);
    else Ads.loadAppOpenAd(ApplovinAdsProvider.appOpenAdUnitId);
  }
}
