import type { TextStyle } from 'react-native';

// The phone systems draw scripts Lato lacks in their own sans-serif: a family
// name is one font there, with no list after it.
export const LATO_FALLBACK = '';

/** The face alone carries its weight: the name of a loaded face is the font itself. */
export function latoFallbackWeight(_weight: number): TextStyle {
  return {};
}
