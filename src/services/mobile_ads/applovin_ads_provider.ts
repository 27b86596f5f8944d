// PLACEHOLDER (being replaced): the ads manager's public shape.
import React from 'react';
import { View } from 'react-native';

/**
 * Offers the ads methods without contacting an ad SDK: the view methods return empty views of
 * fixed size, and the async ones resolve at once with no effect. Callers share one instance, made
 * on first use.
 */
export class ApplovinAdsProvider {
  private static instance: ApplovinAdsProvider | undefined;

  static get of(): ApplovinAdsProvider {
    return (ApplovinAdsProvider.instance ??= new ApplovinAdsProvider());
  }

  async initializeApplovinSdk(): Promise<void> {}

  showApplovinBannerAds(): React.ReactElement {
    return React.createElement(View, { style: { width: 320, height: 50 } });
  }

  showApplovinNativeAds(): React.ReactElement {
    return React.createElement(View, { style: { width: 300, height: 250 } });
  }

  async showInterstitialAd(): Promise<void> {}
  async showRewardedAd(): Promise<void> {}
  async showAppOpenAd(): Promise<void> {}
}
