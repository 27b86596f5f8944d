// Draws the phone's launcher icons and launch-screen logo into assets/native/:
// - ios_icon.png: opaque and full-bleed, as iOS masks the corners itself and
//   fills any transparency with white;
// - adaptive_icon_foreground.png / _background.png: Android's two layers, the
//   mark inside the 66 dp safe circle of the 108 dp layer, since launchers
//   cut the layers to shapes of their own;
// - splash_logo.png: the 288 dp launch-screen icon, the tile inside the
//   192 dp circle that Android 12 and later show of it.
import { writeFileSync } from 'node:fs';
import { MARK_REACH, TILE_REACH, paintLogo, paintMark, placement, tileGradient } from './logo_mark.mjs';
import { Canvas } from './png.mjs';

const out = (name) => new URL(`../native/${name}`, import.meta.url);
const everywhere = () => -1;

/** The share of an adaptive icon layer's width that launchers always show, as a radius. */
export const ADAPTIVE_SAFE_RADIUS = 33 / 108;
/** The share of the splash icon's width that Android 12 shows, as a radius. */
export const SPLASH_SAFE_RADIUS = 1 / 3;

function iosIcon() {
  const S = 1024;
  const c = new Canvas(S, S);
  c.fill(everywhere, tileGradient(S));
  paintMark(c, placement(2.2, S / 2, S / 2));
  return c;
}

function adaptiveForeground() {
  const S = 1024;
  const c = new Canvas(S, S);
  paintMark(c, placement((0.88 * ADAPTIVE_SAFE_RADIUS * S) / MARK_REACH, S / 2, S / 2));
  return c;
}

function adaptiveBackground() {
  const S = 1024;
  const c = new Canvas(S, S);
  c.fill(everywhere, tileGradient(S));
  return c;
}

function splashLogo() {
  const S = 1152;
  const c = new Canvas(S, S);
  paintLogo(c, placement((0.94 * SPLASH_SAFE_RADIUS * S) / TILE_REACH, S / 2, S / 2));
  return c;
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  writeFileSync(out('ios_icon.png'), iosIcon().png());
  writeFileSync(out('adaptive_icon_foreground.png'), adaptiveForeground().png());
  writeFileSync(out('adaptive_icon_background.png'), adaptiveBackground().png());
  writeFileSync(out('splash_logo.png'), splashLogo().png());
}
