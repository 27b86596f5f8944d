// Draws assets/image/quorvia.png: a blue-grey TV with a "Q" play mark.
import { writeFileSync } from 'node:fs';
import { Canvas, circle, ring, roundRect, segment } from './png.mjs';

const S = 512;
const c = new Canvas(S, S);
const lerp = (a, b, t) => a + (b - a) * t;
c.fill(roundRect(40, 40, 472, 472, 96), (x, y) => {
  const t = (x + y) / (2 * S);
  return [lerp(0x78, 0x45, t), lerp(0x90, 0x5a, t), lerp(0x9c, 0x64, t), 1];
});
c.fill(segment(196, 92, 240, 140, 14), [255, 255, 255, 1]);
c.fill(segment(316, 92, 272, 140, 14), [255, 255, 255, 1]);
c.fill(roundRect(104, 140, 408, 384, 36), [255, 255, 255, 1]);
c.fill(roundRect(124, 160, 388, 364, 24), [0x26, 0x32, 0x38, 1]);
c.fill(ring(256, 258, 62, 22), [0x80, 0xde, 0xea, 1]);
c.fill(segment(286, 290, 326, 330, 22), [0x80, 0xde, 0xea, 1]);
c.fill(roundRect(196, 400, 316, 416, 8), [255, 255, 255, 0.9]);
c.fill(circle(0, 0, 0), [0, 0, 0, 0]);
writeFileSync(new URL('../image/quorvia.png', import.meta.url), c.png());
