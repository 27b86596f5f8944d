// The Material 3 colours of a seed colour, for app_theme_colors.ts and its test
// only: in the app the colour library would add about 120 KB to every bundle
// to compute the same fixed table at each start.
import { argbFromHex, hexFromArgb, Scheme, TonalPalette } from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';

/** Every colour of Paper's MD3 light theme that the seed decides. */
export function schemeFromSeed(seed: string): Partial<MD3Theme['colors']> {
  const argb = argbFromHex(seed);
  const s = Scheme.light(argb).toJSON();
  const neutral = TonalPalette.fromInt(s.surface);
  const hex = (v: number) => hexFromArgb(v);
  const alpha = (v: number, a: number) =>
    `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${a})`;
  return {
    primary: hex(s.primary),
    onPrimary: hex(s.onPrimary),
    primaryContainer: hex(s.primaryContainer),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    secondary: hex(s.secondary),
    onSecondary: hex(s.onSecondary),
    secondaryContainer: hex(s.secondaryContainer),
    onSecondaryContainer: hex(s.onSecondaryContainer),
    tertiary: hex(s.tertiary),
    onTertiary: hex(s.onTertiary),
    tertiaryContainer: hex(s.tertiaryContainer),
    onTertiaryContainer: hex(s.onTertiaryContainer),
    error: hex(s.error),
    onError: hex(s.onError),
    errorContainer: hex(s.errorContainer),
    onErrorContainer: hex(s.onErrorContainer),
    background: hex(s.background),
    onBackground: hex(s.onBackground),
    surface: hex(s.surface),
    onSurface: hex(s.onSurface),
    surfaceVariant: hex(s.surfaceVariant),
    onSurfaceVariant: hex(s.onSurfaceVariant),
    outline: hex(s.outline),
    outlineVariant: hex(s.outlineVariant),
    shadow: hex(s.shadow),
    scrim: hex(s.scrim),
    inverseSurface: hex(s.inverseSurface),
    inverseOnSurface: hex(s.inverseOnSurface),
    inversePrimary: hex(s.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: hex(neutral.tone(96)),
      level2: hex(neutral.tone(94)),
      level3: hex(neutral.tone(92)),
      level4: hex(neutral.tone(92)),
      level5: hex(neutral.tone(90)),
    },
    surfaceDisabled: alpha(s.onSurface, 0.12),
    onSurfaceDisabled: alpha(s.onSurface, 0.38),
    backdrop: alpha(s.scrim, 0.4),
  };
}
