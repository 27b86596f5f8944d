import type { TextStyle } from 'react-native';

/**
 * Lets a word wider than its box (a web address, a long unbroken name) break
 * anywhere instead of running out of the box and pushing its neighbours aside.
 * The phone systems break such a word by themselves (wrap_anywhere.native.ts);
 * a browser needs telling.
 */
export const wrapAnywhere = { overflowWrap: 'anywhere' } as TextStyle;
