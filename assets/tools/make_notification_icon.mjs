// Draws assets/native/notification_icon.png: the logo's TV and "Q" mark in
// white on transparent, as Android draws a notification icon from its alpha only.
import { writeFileSync } from 'node:fs';
import { Canvas, ring, roundRect, segment } from './png.mjs';

const S = 96;
const k = S / 512;
const WHITE = [255, 255, 255, 1];
const c = new Canvas(S, S);
c.fill(segment(196 * k, 92 * k, 240 * k, 140 * k, 22 * k), WHITE);
c.fill(segment(316 * k, 92 * k, 272 * k, 140 * k, 22 * k), WHITE);
// The screen's frame, its inside left clear.
const frame = roundRect(104 * k, 140 * k, 408 * k, 384 * k, 36 * k);
const inside = roundRect(140 * k, 176 * k, 372 * k, 348 * k, 20 * k);
c.fill((x, y) => Math.max(frame(x, y), -inside(x, y)), WHITE);
c.fill(ring(256 * k, 262 * k, 50 * k, 26 * k), WHITE);
c.fill(segment(284 * k, 290 * k, 320 * k, 326 * k, 26 * k), WHITE);
c.fill(roundRect(196 * k, 404 * k, 316 * k, 424 * k, 8 * k), WHITE);
writeFileSync(new URL('../native/notification_icon.png', import.meta.url), c.png());
