import type { TextStyle } from 'react-native';

/**
 * Lays texts out ahead of the screen that shows them, where that helps; the
 * native text stack needs no warming, so this is a no-op here.
 */
export function warmText(_texts: readonly string[], _styles: readonly TextStyle[]): void {}

/** Natively a no-op, as `warmText`. */
export function warmScripts(_texts: readonly string[], _styles: readonly TextStyle[]): void {}
