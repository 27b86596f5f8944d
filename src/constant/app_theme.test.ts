import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { appTheme } from './app_theme';
import { SEED_COLOR, SEED_COLORS } from './app_theme_colors';
import { schemeFromSeed } from './seed_scheme';

// The table is the seed's scheme, written out. After changing the seed, run
// `WRITE_THEME_COLORS=1 npx jest src/constant/app_theme` to write it again.
const FILE = path.join(__dirname, 'app_theme_colors.ts');

function tableSource(seed: string): string {
  const body = Object.entries(schemeFromSeed(seed))
    .map(([k, v]) =>
      typeof v === 'string'
        ? `  ${k}: '${v}',`
        : `  ${k}: {\n${Object.entries(v as object).map(([l, c]) => `    ${l}: '${c}',`).join('\n')}\n  },`,
    )
    .join('\n');
  return (
    '// The Material 3 colours of the seed, computed by app_theme.test.ts (see there).\n' +
    `export const SEED_COLOR = '${seed}';\n\nexport const SEED_COLORS = {\n${body}\n} as const;\n`
  );
}

test('the shipped colour table is the seed\'s Material 3 scheme', () => {
  if (process.env.WRITE_THEME_COLORS) writeFileSync(FILE, tableSource(SEED_COLOR));
  expect(SEED_COLORS).toEqual(schemeFromSeed(SEED_COLOR));
});

test('the theme is Paper\'s light theme with every seed colour in place', () => {
  expect(appTheme.dark).toBe(false);
  expect(appTheme.colors).toEqual(expect.objectContaining(schemeFromSeed(SEED_COLOR)));
  expect(appTheme.colors.primary).not.toBe('#6750A4'); // Paper's own default purple is replaced
});
