import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { Routes, type RouteName } from '../utils/navigation/route_names';
import { AppDialogs } from '../utils/navigation/dialog_host';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';

// The forward step under way (a tap waiting for its ad step), and the screens
// whose back rule is running; one step at a time, and none from a closing screen.
let forward: AbortController | undefined;
const closing = new Set<string>();

/**
 * A forward tap: start the first action, await the ad step, then open the
 * route regardless of how the step ended, but only if the tapped screen is
 * still on top with no dialog over it. A back action, or another screen on
 * top, while the step runs calls it off; a tap while one runs is ignored.
 */
async function forwardStep(route: RouteName, step: (signal: AbortSignal) => Promise<void>, first?: () => void): Promise<void> {
  const origin = AppNavigator.topRouteKey();
  if (forward || (origin !== undefined && closing.has(origin))) return;
  const controller = new AbortController();
  forward = controller;
  // Called off, it frees the next tap at once, even if its ad step never answers.
  controller.signal.addEventListener('abort', () => {
    if (forward === controller) forward = undefined;
  });
  const stopBack = AppNavigator.watchBack(() => controller.abort());
  // Another screen on top (a carousel tap, a failed screen's Home) calls it off as well.
  const stopTop = AppNavigator.watchTop((top) => top !== origin && controller.abort());
  try {
    first?.();
    try {
      await step(controller.signal);
    } catch {
      // an ad step never blocks navigation
    }
    if (controller.signal.aborted || AppNavigator.topRouteKey() !== origin || AppDialogs.isOpenOver(origin)) return;
    AppNavigator.toNamed(route);
  } finally {
    stopBack();
    stopTop();
    if (forward === controller) forward = undefined;
  }
}

/** Test support: forget a step left waiting by an earlier render. */
export function resetScreenRules(): void {
  forward = undefined;
  closing.clear();
}

/** Forward navigation: start the first action, await the paced interstitial, then open the route. */
export function navigationRule(route: RouteName, first?: () => void): Promise<void> {
  return forwardStep(route, (signal) => ApplovinAdsProvider.of.showInterstitialAd(signal), first);
}

/** Channel tap: start the load, await the rewarded step, then open the schedule; as above. */
export function scheduleRule(first: () => void): Promise<void> {
  return forwardStep(Routes.schedule, () => ApplovinAdsProvider.of.showRewardedAd(), first);
}

/**
 * The back rule for an inner screen: both the system back action and the
 * app bar arrow await the paced interstitial, then close this screen.
 * Returns the handler for the arrow.
 */
export function useBackRule(): () => void {
  const { key } = useRoute();
  const running = useRef(false);
  const onBack = useCallback(() => {
    // A second press while the step runs must not close a second screen.
    if (running.current) return;
    running.current = true;
    // The arrow is a back action too: a forward tap still waiting is called off.
    forward?.abort();
    closing.add(key);
    ApplovinAdsProvider.of
      .showInterstitialAd()
      .catch(() => {})
      .finally(() => {
        running.current = false;
        closing.delete(key);
        AppNavigator.closeRoute(key);
      });
  }, [key]);
  useEffect(() => {
    AppNavigator.setBackHandler(key, onBack);
    return () => AppNavigator.setBackHandler(key, undefined);
  }, [key, onBack]);
  return onBack;
}
