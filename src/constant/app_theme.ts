import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { SEED_COLORS } from './app_theme_colors';

/** The Material 3 light theme of the blue-grey seed; dark mode uses it too. */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: { ...MD3LightTheme.colors, ...SEED_COLORS },
};
