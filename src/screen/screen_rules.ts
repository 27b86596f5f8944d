import { useCallback, useMemo } from 'react';

import { Routes, type RouteName } from '../utils/navigation/route_names';
import { AppNavigator } from '../utils/navigation/app_navigator';
import type { RouteLife } from '../utils/navigation/route_life';
import { useRouteLife, useScreenBack } from '../utils/navigation/route_scope';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';

/**
 * A forward tap: start the first action, await the ad step, then open the
 * route regardless of how the step ended, but only if the tapped screen is
 * still in focus with no dialog over it. A back action, or the screen losing
 * focus, while the step runs calls it off (its route's life does that); a tap
 * while one runs, or while the screen's back rule runs, is ignored.
 */
async function forwardStep(
  life: RouteLife,
  route: RouteName,
  step: (signal: AbortSignal) => Promise<void>,
  first?: () => void,
): Promise<void> {
  if (life.forward || life.closing) return;
  const controller = new AbortController();
  life.forward = controller;
  // Called off, it frees the next tap at once, even if its ad step never answers.
  controller.signal.addEventListener('abort', () => {
    if (life.forward === controller) life.forward = undefined;
  });
  try {
    first?.();
    try {
      await step(controller.signal);
    } catch {
      // an ad step never blocks navigation
    }
    if (controller.signal.aborted || !life.isFocused() || life.dialogs.value.length > 0) return;
    AppNavigator.toNamed(route);
  } finally {
    if (life.forward === controller) life.forward = undefined;
  }
}

export interface ForwardRules {
  /** Forward navigation: start the first action, await the paced interstitial, then open the route. */
  navigationRule(route: RouteName, first?: () => void): Promise<void>;
  /** Channel tap: start the load, await the rewarded step, then open the schedule; as above. */
  scheduleRule(first: () => void): Promise<void>;
}

/** The forward steps of one route's screen. */
export function forwardRules(life: RouteLife): ForwardRules {
  return {
    navigationRule: (route, first) => forwardStep(life, route, (signal) => ApplovinAdsProvider.of.showInterstitialAd(signal), first),
    scheduleRule: (first) => forwardStep(life, Routes.schedule, () => ApplovinAdsProvider.of.showRewardedAd(), first),
  };
}

/** The forward steps of the calling screen; each belongs to its route. */
export function useForwardRules(): ForwardRules {
  const life = useRouteLife();
  return useMemo(() => forwardRules(life), [life]);
}

/**
 * The back rule for an inner screen: both the system back action and the
 * app bar arrow await the paced interstitial, then close this screen.
 * Returns the handler for the arrow.
 */
export function useBackRule(): () => void {
  const life = useRouteLife();
  const onBack = useCallback(() => {
    // A second press while the step runs must not close a second screen.
    if (life.closing) return;
    life.closing = true;
    // The arrow is a back action too: a forward tap still waiting is called off.
    life.forward?.abort();
    ApplovinAdsProvider.of
      .showInterstitialAd()
      .catch(() => {})
      .finally(() => {
        life.closing = false;
        life.close();
      });
  }, [life]);
  useScreenBack(onBack);
  return onBack;
}
