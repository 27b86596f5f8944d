import { StyleSheet } from 'react-native';

import { MaterialColors } from '../constant/app_colors';

export const SHIMMER_PERIOD_MS = 1500;
export const ROWS = Array.from({ length: 10 }, (_, i) => i);

const BAR_HEIGHT = 60;
const MARGIN_H = 12;
const MARGIN_V = 8;
export const ROW_HEIGHT = BAR_HEIGHT + 2 * MARGIN_V;

const BASE = MaterialColors.grey100;
const HIGHLIGHT = MaterialColors.grey300;
export const SHIMMER_COLORS = [BASE, BASE, HIGHLIGHT, BASE, BASE] as const;
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;
export const SHIMMER_START = { x: 0, y: 0 };
export const SHIMMER_END = { x: 1, y: 0.5 };

// The sweep layer is as large as the row (margins included), so the gradient
// runs from the row's top-left corner to the middle of its right edge. It
// slides from one row-width left of the row to one row-width right of it:
// the band crosses the bar once per period.
export const shimmerStyles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  row: { paddingHorizontal: MARGIN_H, paddingVertical: MARGIN_V },
  bar: {
    height: BAR_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    // Where the moving gradient does not reach, its end colour (the base)
    // shows, as a clamped gradient would.
    backgroundColor: BASE,
  },
  sweep: { position: 'absolute', left: -MARGIN_H, right: -MARGIN_H, top: -MARGIN_V, bottom: -MARGIN_V },
});

/**
 * The sweep's gradient as a CSS background, for a layer of this size: the
 * angle of the line from the start to the end point across the layer, and the same stops.
 */
export function sweepBackground(width: number, height: number): string {
  const angle =
    90 + (Math.atan2((SHIMMER_END.y - SHIMMER_START.y) * height, (SHIMMER_END.x - SHIMMER_START.x) * width) * 180) / Math.PI;
  const stops = SHIMMER_COLORS.map((colour, i) => `${colour} ${SHIMMER_STOPS[i] * 100}%`);
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}
