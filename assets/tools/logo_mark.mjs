// The logo's parts in its own 512-unit square, so every artwork draws the
// same TV and "Q" mark at its own scale and place.
import { ring, roundRect, segment } from './png.mjs';

const lerp = (a, b, t) => a + (b - a) * t;

/** The tile's blue-grey gradient, top left to bottom right across `size`. */
export const tileGradient = (size, x0 = 0, y0 = 0) => (x, y) => {
  const t = (x - x0 + (y - y0)) / (2 * size);
  return [lerp(0x78, 0x45, t), lerp(0x90, 0x5a, t), lerp(0x9c, 0x64, t), 1];
};

/** Maps logo units to canvas pixels: scale k, logo point (256, 256) at (cx, cy). */
export function placement(k, cx, cy) {
  const x = (u) => cx + (u - 256) * k;
  const y = (v) => cy + (v - 256) * k;
  return { k, x, y };
}

/** The TV with its antennae, screen, "Q" mark and stand. */
export function paintMark(c, { k, x, y }) {
  c.fill(segment(x(196), y(92), x(240), y(140), 14 * k), [255, 255, 255, 1]);
  c.fill(segment(x(316), y(92), x(272), y(140), 14 * k), [255, 255, 255, 1]);
  c.fill(roundRect(x(104), y(140), x(408), y(384), 36 * k), [255, 255, 255, 1]);
  c.fill(roundRect(x(124), y(160), x(388), y(364), 24 * k), [0x26, 0x32, 0x38, 1]);
  c.fill(ring(x(256), y(258), 62 * k, 22 * k), [0x80, 0xde, 0xea, 1]);
  c.fill(segment(x(286), y(290), x(326), y(330), 22 * k), [0x80, 0xde, 0xea, 1]);
  c.fill(roundRect(x(196), y(400), x(316), y(416), 8 * k), [255, 255, 255, 0.9]);
}

/** The whole logo: the rounded gradient tile and the mark on it. */
export function paintLogo(c, p) {
  const { k, x, y } = p;
  c.fill(roundRect(x(40), y(40), x(472), y(472), 96 * k), tileGradient(512 * k, x(0), y(0)));
  paintMark(c, p);
}

/** How far the mark reaches from the logo's centre, in logo units (antenna tips, stand corners). */
export const MARK_REACH = 181;
/** How far the tile reaches from its centre, in logo units (its rounded corners). */
export const TILE_REACH = (216 - 96) * Math.SQRT2 + 96;
