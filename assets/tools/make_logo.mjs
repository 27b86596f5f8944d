// Draws assets/image/quorvia.png: a blue-grey TV with a "Q" play mark.
import { writeFileSync } from 'node:fs';
import { paintLogo, placement } from './logo_mark.mjs';
import { Canvas } from './png.mjs';

const S = 512;
const c = new Canvas(S, S);
paintLogo(c, placement(1, 256, 256));
writeFileSync(new URL('../image/quorvia.png', import.meta.url), c.png());
