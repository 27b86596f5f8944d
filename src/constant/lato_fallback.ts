import type { TextStyle } from 'react-native';

// Lato draws Latin scripts only. A browser would draw other scripts in its
// default face, a serif: every Lato family names the sans-serif after it.
export const LATO_FALLBACK = ', sans-serif';

/**
 * The browser draws the fallback at the text's weight, so the text carries
 * the Lato face's: a bold name in another script is drawn bold too. The Lato
 * face itself is drawn as it is (its own weight meets the one asked for).
 */
export function latoFallbackWeight(weight: number): TextStyle {
  return weight === 400 ? {} : { fontWeight: String(weight) as TextStyle['fontWeight'] };
}
