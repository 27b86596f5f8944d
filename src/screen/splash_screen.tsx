import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../utils/navigation/route_names';
import { AppColor } from '../constant/app_colors';
import { Font } from '../constant/app_font';
import { AppNavigator } from '../utils/navigation/app_navigator';

const logo = require('../../assets/image/quorvia.png');

export const SPLASH_MS = 3000;
const NAME_BOTTOM = 20;
export const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

function goHome(): void {
  try {
    AppNavigator.offNamed(Routes.home);
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
    AppNavigator.offNamed(Routes.home);
  }
}

/** Grows the logo and opens the name from its middle for 3 s, then replaces itself with home. */
export function SplashScreen() {
  // One driver on the fast-out-slow-in curve feeds both the logo and the name, so they move in step.
  const animation = useRef(new Animated.Value(0)).current;
  const [textHeight, setTextHeight] = useState(0);
  // 20 above the bottom of what the viewer sees: above the navigation bar or home indicator.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    const run = Animated.timing(animation, {
      toValue: 1,
      duration: SPLASH_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) goHome();
    });
    return () => run.stop();
  }, [animation]);

  return (
    <View style={styles.page} testID="splash">
      <View style={styles.centre}>
        <Animated.View style={{ transform: [{ scale: animation }] }} testID="splash-logo">
          <Image source={logo} style={styles.logo} accessibilityRole="image" accessibilityLabel="Quorvia logo" />
        </Animated.View>
      </View>
      <Text
        style={[Font.title1(), styles.measure]}
        onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        Quorvia
      </Text>
      <Animated.View
        testID="splash-title"
        style={[styles.title, { bottom: NAME_BOTTOM + bottom, height: Animated.multiply(animation, textHeight) }]}
      >
        <Text style={[Font.title1(), styles.whole]}>
          Quorvia
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
  // Kept at its full height while the layer grows, so the layer shows its middle band;
  // a browser would otherwise shrink the line to the layer and cut it from the top.
  whole: { flexShrink: 0 },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
