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

/** The exact slot an ad view occupies, loaded or not, so layout never shifts. */
export function adSlotSize(format: AdViewFormat): SlotSize {
  if (format === 'mrec') return { width: 300, height: 250 };
  const { width, height } = Dimensions.get('screen');
  return isTabletDisplay(PixelRatio.get(), width, height) ? { width: 728, height: 90 } : { width: 320, height: 50 };
}
