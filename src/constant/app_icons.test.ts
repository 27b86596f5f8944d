/*
 * Reads the bundled icon font's own character map and checks that the code points in the icon
 * set's glyph map are in it. A glyph added to the map but not to the font file therefore fails
 * here.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { AppIcon } from './app_icons';

/** The code points a TrueType font maps, from its format 4 (BMP) character map. */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table directory starts at byte 12 with 16 bytes per entry, and an entry's offset field
  // sits 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    // The field stores twice the segment count.
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // Two padding bytes separate the end codes from the start codes.
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      // 0xffff belongs to the closing segment the format requires, not to a glyph.
      for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) points.add(c);
    }
  }
  return points;
}

test('the cut-down icon font holds every glyph the icon set draws', () => {
  const font = readFileSync(path.join(__dirname, '../../assets/fonts/app_icons.ttf'));
  const mapped = mappedCodePoints(font);
  const wanted = Object.values(AppIcon.glyphMap as Record<string, number>);
  // An empty glyph map would pass the next check without testing anything.
  expect(wanted.length).toBeGreaterThan(0);
  expect(wanted.filter((code) => !mapped.has(code))).toEqual([]);
});
