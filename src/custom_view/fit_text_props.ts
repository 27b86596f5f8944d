import type { TextStyle } from 'react-native';

export interface FitTextProps {
  text: string;
  /**
   * Must carry the fontSize to start from. The text is its own box: it fits in
   * the width its layout gives it, less its padding.
   */
  style: TextStyle;
  testID?: string;
  /**
   * The smallest font size the fit may take. A text that would need less wraps
   * instead, at this size, and its box grows: first at its line breaks (see
   * `breakBetween`), then at its spaces, and failing that anywhere.
   */
  minFontSize?: number;
}

/**
 * The text with a line break before index `at`: it shows as a space while the
 * text fits on one line, and is where the text goes onto a second when it wraps.
 */
export function breakBetween(text: string, at: number): string {
  return at > 0 && at < text.length ? `${text.slice(0, at).trimEnd()}\n${text.slice(at).trimStart()}` : text;
}

/** Font scale that fits `natural` into `available`; never above 1. */
export function fitScale(available: number, natural: number): number {
  if (!(available > 0) || !(natural > 0)) return 1;
  return Math.min(1, available / natural);
}
