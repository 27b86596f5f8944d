import React from 'react';
import { Text } from 'react-native';

import type { FitTextProps } from './fit_text_props';

/**
 * One line of text, shrunk uniformly (never enlarged) to its own width, by the
 * platform's own text view. A plain element, no component of its own: a
 * timeline draws hundreds at once.
 */
export function fittedText({ text, style, testID, minFontSize }: FitTextProps): React.ReactElement {
  // One style object, never a list (FitTextProps): its size is read as it stands.
  const base = style.fontSize ?? 14;
  return (
    <Text
      testID={testID}
      style={style}
      numberOfLines={minFontSize ? 2 : 1}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize ? Math.min(1, minFontSize / base) : 0.01}
    >
      {/* Shrinking comes first here; the lines break where they must. */}
      {text.includes('\n') ? text.replace(/\n/g, ' ') : text}
    </Text>
  );
}

export function FitText(props: FitTextProps) {
  return fittedText(props);
}
