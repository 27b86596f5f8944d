import { DefaultTheme, type MD3Theme } from 'react-native-paper';

import { SEED_COLORS } from './app_theme_colors';

/** The Material 3 light theme of the blue-grey seed; dark mode uses it too. */
export const appTheme: MD3Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, ...SEED_COLORS },
};
