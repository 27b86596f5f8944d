import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FitTextProps } from './fit_text_props';

/** One line of text, shrunk uniformly (never enlarged) to the width of its box, by the platform's own text view. */
export function FitText({ text, style, boxStyle, testID }: FitTextProps) {
  return (
    <View style={[styles.box, boxStyle]}>
      <Text testID={testID} style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.01}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
