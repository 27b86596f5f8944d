// Writes assets/fonts/app_icons.ttf: the Material Icons font cut down to the
// glyphs src/constant/app_icons.tsx draws (about 1.5 KB instead of 350 KB).
// Needs fontTools (Debian: python3-fonttools). Run again after adding a glyph.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);

const source = readFileSync(path.join(root, 'src/constant/app_icons.tsx'), 'utf8');
const table = /const GLYPHS = \{([^}]*)\}/.exec(source)?.[1];
if (!table) throw new Error('no GLYPHS table in src/constant/app_icons.tsx');
const codes = [...table.matchAll(/:\s*(\d+)/g)].map((m) => `U+${Number(m[1]).toString(16).toUpperCase()}`);

const full = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
execFileSync(
  '/usr/bin/python3',
  ['-m', 'fontTools.subset', full, `--unicodes=${codes.join(',')}`, '--no-hinting', '--layout-features=', `--output-file=${path.join(root, 'assets/fonts/app_icons.ttf')}`],
  { stdio: 'inherit' },
);
console.log(`assets/fonts/app_icons.ttf: ${codes.length} glyphs`);
