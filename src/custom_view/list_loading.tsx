import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { MaterialColors } from '../constant/app_colors';

export const SHIMMER_PERIOD_MS = 1500;
const ROWS = Array.from({ length: 10 }, (_, i) => i);

const BAR_HEIGHT = 60;
const MARGIN_H = 12;
const MARGIN_V = 8;
const ROW_HEIGHT = BAR_HEIGHT + 2 * MARGIN_V;

const BASE = MaterialColors.grey100;
const HIGHLIGHT = MaterialColors.grey300;
export const SHIMMER_COLORS = [BASE, BASE, HIGHLIGHT, BASE, BASE] as const;
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;
const START = { x: 0, y: 0 };
const END = { x: 1, y: 0.5 };

function Gradient() {
  return (
    <LinearGradient colors={SHIMMER_COLORS} locations={SHIMMER_STOPS} start={START} end={END} style={StyleSheet.absoluteFill} />
  );
}

/**
 * The sweep's gradient as a CSS background, for a layer of this size: the
 * angle of the line from START to END across the layer, and the same stops.
 */
export function sweepBackground(width: number, height: number): string {
  const angle = 90 + (Math.atan2((END.y - START.y) * height, (END.x - START.x) * width) * 180) / Math.PI;
  const stops = SHIMMER_COLORS.map((colour, i) => `${colour} ${SHIMMER_STOPS[i] * 100}%`);
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

// The sweep layer is as large as the row (margins included), so the gradient
// runs from the row's top-left corner to the middle of its right edge. It
// slides from one row-width left of the row to one row-width right of it:
// the band crosses the bar once per period.

/**
 * Web: a CSS animation, so the page's main thread does no work per frame, and
 * the gradient is the sweep layer's own background. Every row is as wide as
 * the placeholder, so one measurement serves them all; a gradient view per
 * row would measure each row and draw it twice.
 */
const WebShimmerRow = memo(function WebShimmerRow({ background }: { background: string }) {
  return (
    <View style={styles.row} testID="list-loading-row">
      <View style={styles.bar} testID="list-loading-bar">
        <View
          style={[styles.sweep, webSweep.run, { backgroundImage: background } as ViewStyle]}
          testID="list-loading-sweep"
        />
      </View>
    </View>
  );
});

function WebListLoading() {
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
          <WebShimmerRow key={i} background={background} />
        ))}
      </ScrollView>
    </View>
  );
}

/** Native: an Animated loop on the native driver, across the measured row width. */
function NativeShimmerRow() {
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SHIMMER_PERIOD_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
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
  return Platform.OS === 'web' ? <WebListLoading /> : <NativeListLoading />;
});

function NativeListLoading() {
  return (
    <View style={styles.box} testID="list-loading" accessibilityLabel="Loading" accessibilityRole="progressbar">
      <FlatList
        data={ROWS}
        keyExtractor={String}
        renderItem={() => <NativeShimmerRow />}
        initialNumToRender={ROWS.length}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  row: { paddingHorizontal: MARGIN_H, paddingVertical: MARGIN_V },
  bar: {
    height: BAR_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    // The white fill is only the shimmer's mask: where the moving gradient
    // does not reach, its end colour (the base) shows, as a clamped gradient would.
    backgroundColor: BASE,
  },
  sweep: { position: 'absolute', left: -MARGIN_H, right: -MARGIN_H, top: -MARGIN_V, bottom: -MARGIN_V },
});

// Keyframe styles exist only in React Native Web's style sheet.
const webSweep = StyleSheet.create({
  run: {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: `${SHIMMER_PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
