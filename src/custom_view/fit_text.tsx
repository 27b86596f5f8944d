import React, { useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { FitTextProps } from './fit_text_props';
import { fitWithin } from './fit_within';

// The browser has no adjustsFontSizeToFit, so the drawn text is measured and
// its font size set on its element (fitWithin): the same view as the phone's,
// with the same props, and the shrinking done here.

/** One line of text, shrunk uniformly (never enlarged) to its own width. */
export function FitText({ text, style, testID, minFontSize }: FitTextProps) {
  const ref = useRef<Text>(null);
  // One style object, never a list (FitTextProps): its size is read as it stands.
  const base = style.fontSize ?? 14;
  useLayoutEffect(() => {
    // React Native Web hands out the DOM element itself as the ref.
    const node = ref.current as unknown;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    return fitWithin(node, base, minFontSize);
  }, [text, base, minFontSize]);
  return (
    <Text ref={ref} testID={testID} style={style} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** The same, as an element; here it needs a component of its own, which measures. */
export function fittedText(props: FitTextProps): React.ReactElement {
  return <FitText {...props} />;
}
