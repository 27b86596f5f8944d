import React, { memo, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { ROW_HEIGHT, ROWS, SHIMMER_PERIOD_MS, shimmerStyles as styles, sweepBackground } from './list_loading_parts';

// The browser's placeholder: the same rows, bars and sweep layers as the
// phone's, with the sweep a CSS animation, so the page's main thread does no
// work per frame, and the gradient the layer's own background. Every row is
// as wide as the placeholder, so one measurement serves them all; a gradient
// view per row would measure each row and draw it twice.
const ShimmerRow = memo(function ShimmerRow({ background }: { background: string }) {
  return (
    <View style={styles.row} testID="list-loading-row">
      <View style={styles.bar} testID="list-loading-bar">
        <View style={[styles.sweep, sweep.run, { backgroundImage: background } as ViewStyle]} testID="list-loading-sweep" />
      </View>
    </View>
  );
});

/** The loading placeholder: ten shimmering bars, whatever the height offered. */
export const ListLoading = memo(function ListLoading() {
  // The first frame guesses from the window; the measured width takes over.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const background = sweepBackground(width, ROW_HEIGHT);
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  return (
    <View style={styles.box} onLayout={onLayout} testID="list-loading" accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ScrollView>
        {ROWS.map((i) => (
          <ShimmerRow key={i} background={background} />
        ))}
      </ScrollView>
    </View>
  );
});

// Keyframe styles exist only in React Native Web's style sheet.
const sweep = StyleSheet.create({
  run: {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: `${SHIMMER_PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
