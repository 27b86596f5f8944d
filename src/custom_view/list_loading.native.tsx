/*
 * Draws the loading placeholder as a list of grey bars with a band of light moving across them.
 * Each row keeps its own measured width and its own animation, so rows share no state beyond the
 * constants and styles they import. A row's layout sets the distance its gradient layer slides,
 * while a looping progress value sets how far along it is.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  ROW_HEIGHT,
  ROWS,
  SHIMMER_COLORS,
  SHIMMER_END,
  SHIMMER_PERIOD_MS,
  SHIMMER_START,
  SHIMMER_STOPS,
  shimmerStyles as styles,
} from './list_loading_parts';

function Gradient() {
  return (
    <LinearGradient
      colors={SHIMMER_COLORS}
      locations={SHIMMER_STOPS}
      start={SHIMMER_START}
      end={SHIMMER_END}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** An Animated loop on the native driver, across the measured row width. */
function ShimmerRow() {
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;

  // `progress` lives in a ref and keeps its identity, so a new width doesn't restart the loop; the
  // cleanup stops it on unmount.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SHIMMER_PERIOD_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Until the row is measured both ends are 0 and the layer stays put. At width 366, a progress of
  // 0.25 gives -366 + 0.25 × 732 = -183.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={styles.row} onLayout={onLayout} testID="list-loading-row">
      <View style={styles.bar} testID="list-loading-bar">
        <Animated.View style={[styles.sweep, { transform: [{ translateX }] }]} testID="list-loading-sweep">
          <Gradient />
        </Animated.View>
      </View>
    </View>
  );
}

/** The loading placeholder: ten shimmering bars, whatever the height offered. */
export const ListLoading = memo(function ListLoading() {
  // `getItemLayout` holds only while every row is exactly `ROW_HEIGHT` tall: 60 + 2 × 8 = 76.
  return (
    <View style={styles.box} testID="list-loading" accessibilityLabel="Loading" accessibilityRole="progressbar">
      <FlatList
        data={ROWS}
        keyExtractor={String}
        renderItem={() => <ShimmerRow />}
        initialNumToRender={ROWS.length}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      />
    </View>
  );
});
