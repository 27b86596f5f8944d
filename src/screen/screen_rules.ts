import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { Routes, type RouteName } from '../utils/navigation/route_names';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';

/**
 * Forward navigation: start the first action, await the paced interstitial,
 * then open the route regardless.
 */
export async function navigationRule(route: RouteName, first?: () => void): Promise<void> {
  first?.();
  try {
    await ApplovinAdsProvider.of.showInterstitialAd();
  } catch {
    // an ad step never blocks navigation
  }
  AppNavigator.toNamed(route);
}

/** Channel tap: start the load, await the rewarded step, then open the schedule regardless. */
export async function scheduleRule(first: () => void): Promise<void> {
  first();
  try {
    await ApplovinAdsProvider.of.showRewardedAd();
  } catch {
    // an ad step never blocks navigation
  }
  AppNavigator.toNamed(Routes.schedule);
}

/**
 * The back rule for an inner screen: both the system back action and the
 * app bar arrow await the paced interstitial, then close this screen.
 * Returns the handler for the arrow.
 */
export function useBackRule(): () => void {
  const { key } = useRoute();
  const closing = useRef(false);
  const onBack = useCallback(() => {
    // A second press while the step runs must not close a second screen.
    if (closing.current) return;
    closing.current = true;
    ApplovinAdsProvider.of
      .showInterstitialAd()
      .catch(() => {})
      .finally(() => {
        closing.current = false;
        AppNavigator.closeRoute(key);
      });
  }, [key]);
  useEffect(() => {
    AppNavigator.setBackHandler(key, onBack);
    return () => AppNavigator.setBackHandler(key, undefined);
  }, [key, onBack]);
  return onBack;
}
