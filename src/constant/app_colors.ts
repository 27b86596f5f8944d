/** App-wide colours, as CSS colours (ARGB 0xFF…). */
export class AppColor {
  static readonly black = '#000000';
  static readonly white = '#FFFFFF';
  static readonly primary = '#0D0C1D';
}

/** Material palette shades the screens use by name. */
export const MaterialColors = {
  green600: '#43A047',
  red600: '#E53935',
  red500: '#F44336',
  teal: '#009688',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  purple500: '#9C27B0',
  orange500: '#FF9800',
} as const;
