import type { ViewStyle } from 'react-native';

/** A phone's scroll view sizes its content to the rows by itself. */
export const scrollContent: ViewStyle = {};
