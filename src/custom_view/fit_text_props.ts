import type { TextStyle, ViewStyle } from 'react-native';

export interface FitTextProps {
  text: string;
  /** Must carry the fontSize to start from. */
  style: TextStyle;
  /** The box the text must fit in (its margins, alignment). */
  boxStyle?: ViewStyle;
  testID?: string;
}

/** Font scale that fits `natural` into `available`; never above 1. */
export function fitScale(available: number, natural: number): number {
  if (!(available > 0) || !(natural > 0)) return 1;
  return Math.min(1, available / natural);
}
