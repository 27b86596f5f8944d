// The phone's slot sizes: exactly what the ads SDK's native view draws. Its
// banner view takes the leaderboard (728 × 90) on any device the SDK calls a
// tablet and the banner (320 × 50) elsewhere, whatever the window's width,
// and is measured to the slot it sits in: a slot of another size crops or
// squeezes the creative. The SDK's test is its own (`isTablet`: the user
// interface idiom on iOS, the SDK's utility on Android), so its answer is
// asked once when the ads port starts, and taken from then on.
import type * as AppLovin from 'react-native-applovin-max';
import { Dimensions, Platform } from 'react-native';

import type { AdViewFormat } from './types';

export interface SlotSize {
  width: number;
  height: number;
}

export const LEADERBOARD: SlotSize = { width: 728, height: 90 };
export const BANNER: SlotSize = { width: 320, height: 50 };
export const MREC: SlotSize = { width: 300, height: 250 };

let sdkSaysTablet: boolean | undefined;

/**
 * Until the SDK has answered: on iOS its very test (the iPad idiom); on
 * Android the platform's tablet class, a smallest side of 600 dp or more.
 */
export function isTabletDisplay(_ratio: number, logicalWidth: number, logicalHeight: number): boolean {
  if (sdkSaysTablet !== undefined) return sdkSaysTablet;
  if (Platform.OS === 'ios') return Platform.isPad;
  return Math.min(logicalWidth, logicalHeight) >= 600;
}

/** Asks the SDK once which banner its view draws here; a failed question keeps the rule above. */
export async function learnBannerFormat(): Promise<void> {
  try {
    // Loaded here, as the SDK starts, not with the views that size their slots.
    const answer = await (require('react-native-applovin-max') as typeof AppLovin).default.isTablet();
    if (typeof answer === 'boolean') sdkSaysTablet = answer;
  } catch {
    // the rule above stands
  }
}

/** The exact slot an ad view occupies, loaded or not: the size the SDK's view draws. */
export function adSlotSize(format: AdViewFormat): SlotSize {
  if (format === 'mrec') return MREC;
  const { width, height, scale } = Dimensions.get('screen');
  return isTabletDisplay(scale, width, height) ? LEADERBOARD : BANNER;
}
