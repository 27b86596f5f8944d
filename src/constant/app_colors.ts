/** App-wide colours, as CSS colours (ARGB 0xFF…). */
export class AppColor {
  static readonly black = '#000000';
  static readonly white = '#FFFFFF';
  static readonly primary = '#0D0C1D';
}

/** Material palette shades the screens use by name. */
export const MaterialColors = {
  green600: '#43A047',
  green800: '#2E7D32',
  red600: '#E53935',
  red500: '#F44336',
  teal: '#009688',
  // Text on or in teal or red: the 500 shades give white text, or text on a light
  // surface, under 4.5 : 1 (3.7 : 1); the 700 shades give over 5 : 1. White on
  // green needs the 800 shade (green 600 gives 3.3 : 1, 700 gives 4.1 : 1).
  teal700: '#00796B',
  red700: '#D32F2F',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  purple500: '#9C27B0',
  orange500: '#FF9800',
} as const;
