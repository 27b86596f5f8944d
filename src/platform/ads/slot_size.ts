import { Dimensions, PixelRatio } from 'react-native';

import type { AdViewFormat } from './types';

export interface SlotSize {
  width: number;
  height: number;
}

/** Tablet by the display's density and physical size (physical = logical × ratio). */
export function isTabletDisplay(ratio: number, logicalWidth: number, logicalHeight: number): boolean {
  const longest = Math.max(logicalWidth, logicalHeight) * ratio;
  if (ratio < 2) return longest >= 1000;
  if (ratio === 2) return longest >= 1920;
  return false;
}

export const LEADERBOARD_WIDTH = 728;

/**
 * The exact slot an ad view occupies, loaded or not, so layout never shifts.
 * A tablet gets the leaderboard only where its window can hold it: a 7-inch
 * tablet (600 wide) or a split screen would crop it and scroll sideways.
 */
export function adSlotSize(format: AdViewFormat): SlotSize {
  if (format === 'mrec') return { width: 300, height: 250 };
  const { width, height } = Dimensions.get('screen');
  const fits = Dimensions.get('window').width >= LEADERBOARD_WIDTH;
  return fits && isTabletDisplay(PixelRatio.get(), width, height)
    ? { width: LEADERBOARD_WIDTH, height: 90 }
    : { width: 320, height: 50 };
}
