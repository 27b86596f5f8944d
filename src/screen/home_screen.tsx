import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { AppNavigator } from '../utils/navigation/app_navigator';
import { Routes } from '../utils/navigation/route_names';
import { AppColor, MaterialColors } from '../constant/app_colors';
import { Font } from '../constant/app_font';
import { AppIcon, type AppIconName } from '../constant/app_icons';
import { DashboardSliders } from '../custom_view/dashboard_slider';
import { HintedScrollView } from '../custom_view/hinted_scroll_view';
import { ScreenFrame } from '../custom_view/screen_frame';
import { _share, _urlLauncher, checkForInAppUpdate } from './home_actions';
import type * as HomeDialogs from './home_dialogs';
import { requestNotificationPermission } from '../platform/firebase';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { useForwardRules } from './screen_rules';
import { useRouteLife, useScreenBack } from '../utils/navigation/route_scope';
import { useOnCreation } from '../utils/navigation/use_on_creation';
import { raisedShadow } from '../platform/look';
import { surfaceGate } from '../utils/own_cover';

// The exit and privacy dialogs, with the toolkit's buttons they draw, load when first opened.
const dialogs = () => require('./home_dialogs') as typeof HomeDialogs;

export const REBUILD_AFTER_MS = 4000;
// The carousel (180), the 4 gap and the page dots (17).
const CAROUSEL_BLOCK = 201;
// Room for the Start button and the gaps around it.
const MIN_COLUMN = 120;

/**
 * Gives the outer view its shadow. Content is clipped by an inner view (styles.clip), because
 * hiding the overflow on the same view can cut off the shadow too. Both use radius 8 and must
 * change together, or the ripple's corners won't match the surface.
 */
function raised(elevation: number, background: string): ViewStyle {
  return { borderRadius: 8, backgroundColor: background, ...raisedShadow(elevation) };
}

/** Home: the banner carousel, the MREC, Share / Rate / Privacy, and Start into the browsing chain. */
/** A banner opens the categories straight away. */
function openCategories(): void {
  try {
    AppNavigator.toNamed(Routes.category);
  } catch {
    // the navigator is not ready yet; the tap is lost
  }
}

export function HomePageScreen() {
  const life = useRouteLife();
  const showExit = useCallback(() => void dialogs()._showExitDialog(life), [life]);
  const { navigationRule } = useForwardRules();
  const theme = useTheme();
  const { width: W } = useWindowDimensions();
  const ads = ApplovinAdsProvider.of;

  // The rebuild is due a fixed time after home is created; while home is
  // covered its timer is stopped (see `CoveredScreen`) and set again for what is left.
  const rebuildAt = useRef(0);
  const [rebuilt, rebuild] = useState(false);
  useOnCreation(() => {
    void checkForInAppUpdate();
    rebuildAt.current = Date.now() + REBUILD_AFTER_MS;
  });
  useEffect(() => {
    if (rebuilt) return undefined;
    // One rebuild once the ad state has settled; the carousel keeps its own state.
    const timer = setTimeout(() => rebuild(true), Math.max(0, rebuildAt.current - Date.now()));
    return () => clearTimeout(timer);
  }, [rebuilt]);

  // Push notifications need the viewer's leave: asked once home has drawn,
  // never over the splash. The port asks at most once in the process.
  useEffect(() => {
    void requestNotificationPermission(surfaceGate('permission'));
  }, []);

  // Home is never popped by back: it asks whether to leave the app instead.
  useScreenBack(showExit);

  const surface = theme.colors.elevation.level2;

  // In a window too short to leave the column room for Start below the
  // carousel (a split screen, a landscape window), the carousel scrolls with
  // the column, so every button can still be reached.
  const [bodyHeight, setBodyHeight] = useState(0);
  const short = bodyHeight > 0 && bodyHeight < CAROUSEL_BLOCK + 16 + MIN_COLUMN;
  const carousel = (
    <View style={short ? styles.stretch : undefined}>
      <DashboardSliders onOpen={openCategories} />
      <View style={styles.gap16} />
    </View>
  );

  const commonButton = (icon: AppIconName, onTap: () => void, label: string, color: string) => (
    <View style={raised(3, surface)}>
      <View style={styles.clip}>
        <TouchableRipple onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
          {/* A square at the normal text size; large text makes it wider and taller, never cut. */}
          <View style={[styles.square, { minWidth: 0.25 * W, minHeight: 0.25 * W }]}>
            <AppIcon name={icon} size={30} color={color} />
            <Text style={Font.subTitle2()}>{label}</Text>
          </View>
        </TouchableRipple>
      </View>
    </View>
  );

  return (
    <ScreenFrame
      title="Quorvia"
      titleStyle={Font.title2()}
      bodyStyle={styles.body}
      bottomBar={ads.showApplovinBannerAds()}
      testID="home"
    >
      <View style={styles.fill} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)} testID="home-body">
        {short ? null : carousel}
        {/* On a short window Start is below the edge: the scroller says there is more. */}
        <HintedScrollView style={styles.fill} contentContainerStyle={styles.column}>
          {short ? carousel : null}
          {ads.showApplovinNativeAds()}
          <View style={styles.gap40} />
          <View style={styles.buttonRow}>
            {commonButton('share', () => void _share(), 'Share', MaterialColors.orange500)}
            {commonButton('star', () => void _urlLauncher(), 'Rate', AppColor.primary)}
            {commonButton('security', () => dialogs()._showPrivacyDialog(), 'Privacy', MaterialColors.purple500)}
          </View>
          <View style={styles.gap30} />
          <View style={raised(4, surface)}>
            <View style={styles.clip}>
              <TouchableRipple
                onPress={() => void navigationRule(Routes.category).catch(() => {})}
                accessibilityRole="button"
                accessibilityLabel="Start"
              >
                <View style={[styles.start, { minWidth: 0.35 * W }]}>
                  <Text style={Font.button1()}>Start</Text>
                  <AppIcon name="forward" size={24} color={theme.colors.onSurface} />
                </View>
              </TouchableRipple>
            </View>
          </View>
          <View style={styles.gap30} />
        </HintedScrollView>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 8 },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  // Large text may make the three buttons wider than the row: they then take two rows.
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', alignSelf: 'stretch', rowGap: 16 },
  clip: { borderRadius: 8, overflow: 'hidden' },
  square: {
    paddingHorizontal: 14,
    paddingVertical: 9,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  gap16: { height: 16 },
  gap30: { height: 30 },
  gap40: { height: 40 },
});
