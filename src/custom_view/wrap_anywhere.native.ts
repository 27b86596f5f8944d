import type { TextStyle } from 'react-native';

/** The phone systems break a word wider than its box by themselves. */
export const wrapAnywhere: TextStyle = {};
