import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Button, Surface, Text as PaperText, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../utils/navigation/route_names';
import { AppColor, MaterialColors } from '../constant/app_colors';
import { Font } from '../constant/app_font';
import { AppIcon, type AppIconName } from '../constant/app_icons';
import { DashboardSliders } from '../custom_view/dashboard_slider';
import { HintedScrollView } from '../custom_view/hinted_scroll_view';
import { ScreenFrame } from '../custom_view/screen_frame';
import { closeApp } from '../platform/app_exit';
import { requestNotificationPermission } from '../platform/firebase';
import { checkForUpdate, performImmediateUpdate } from '../platform/in_app_update';
import { shareText } from '../platform/share';
import { storeLinks } from '../platform/store_links';
import { canOpenURL, openURL } from '../platform/url';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { navigationRule } from './screen_rules';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { useOnCreation } from '../utils/navigation/use_on_creation';
import { AppDialogs } from '../utils/navigation/dialog_host';
import { UiUtils } from '../utils/ui/ui_utils';
import { raisedShadow } from '../platform/look';

export const REBUILD_AFTER_MS = 4000;

export const PRIVACY_TEXT = [
  'All data shown in this app comes from API.',
  '      We do not collect any kind of user data.',
  '      *Please note that the app does not offer any ',
  '      live match streaming or provide any illegal ',
  '      linking to pirated streams',
].join('\n');

/** Offers Play's immediate update when one is available; a refusal is not an error. */
export async function checkForInAppUpdate(): Promise<void> {
  try {
    const info = await checkForUpdate();
    if (info.updateAvailability === 2) await performImmediateUpdate();
  } catch {
    UiUtils.errorSnackBar('Something Went Wrong!');
  }
}

/** Opens the store's page for rating in the platform's own app, if it can be opened at all. */
async function _urlLauncher(): Promise<void> {
  try {
    const url = new URL(storeLinks().rate).toString();
    if (await canOpenURL(url)) openURL(url).catch(() => {});
  } catch {
    // nothing can open it: nothing happens
  }
}

export const LINK_COPIED = 'Link copied';

async function _share(): Promise<void> {
  try {
    // A browser with no share sheet copies the link instead, and says so.
    if ((await shareText(storeLinks().share)) === 'copied') UiUtils.successSnackBar(LINK_COPIED);
  } catch {
    // the sheet's outcome is not the viewer's concern
  }
}

/** The medium rectangle's width, and the window's edge the exit dialog keeps clear of on either side. */
const MREC_WIDTH = 300;
const EXIT_SIDE = 16;
const EXIT_EDGE = 4;

function ExitDialog({ close }: { close: (answer?: boolean) => void }) {
  const theme = useTheme();
  // A narrow window (320 wide) takes the side padding in, so that the dialog
  // round the 300-wide ad stays inside the window; a narrower one (a browser
  // zoomed in) holds the dialog to the window and the ad slot fits inside.
  const { width } = useWindowDimensions();
  const side = Math.max(0, Math.min(EXIT_SIDE, (width - 2 * EXIT_EDGE - MREC_WIDTH) / 2));
  return (
    <Surface
      style={[styles.dialog, styles.exitDialog, { paddingHorizontal: side, maxWidth: width - 2 * EXIT_EDGE, backgroundColor: theme.colors.elevation.level3 }]}
      elevation={3}
    >
      <Text style={[Font.subTitle2(), styles.exitTitle]} accessibilityRole="header" aria-level={2}>
        Exit !
      </Text>
      <View style={styles.exitContent}>
        {ApplovinAdsProvider.of.showApplovinNativeAds()}
        <View style={styles.gap10} />
        <Text style={Font.subTitle3()}>Are You Sure to Want Exit ?</Text>
      </View>
      <View style={styles.exitActions}>
        <Button
          mode="elevated"
          accessibilityLabel="Yes"
          labelStyle={Font.button1({ color: MaterialColors.red700 })}
          contentStyle={styles.targetContent}
          onPress={() => {
            closeApp();
            // Android may keep the process: a later start must not find the dialog still open.
            close(true);
          }}
        >
          Yes
        </Button>
        <Button
          mode="elevated"
          accessibilityLabel="No"
          labelStyle={Font.button1({ color: MaterialColors.teal700 })}
          contentStyle={styles.targetContent}
          onPress={() => close(false)}
        >
          No
        </Button>
      </View>
    </Surface>
  );
}

/** Yields true after "Yes", false after "No", and nothing when dismissed. */
function _showExitDialog(): Promise<boolean | undefined> {
  return AppDialogs.show<boolean>((close) => <ExitDialog close={close} />, {
    barrierDismissible: true,
    label: 'Exit !',
    testID: 'exit-dialog',
  }).closed;
}

function PrivacyDialog({ close }: { close: () => void }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }}>
      <Surface style={[styles.dialog, styles.privacyDialog, { backgroundColor: theme.colors.elevation.level3 }]} elevation={3}>
        <PaperText variant="headlineSmall" style={styles.privacyTitle} accessibilityRole="header" aria-level={2}>
          Privacy Policy
        </PaperText>
        <View style={styles.privacyContent}>
          <Text style={[Font.subTitle3(), styles.centred]} testID="privacy-text">
            {PRIVACY_TEXT}
          </Text>
          <View style={styles.gap16} />
          <View style={styles.privacyActions}>
            <Button
              mode="text"
              compact
              accessibilityLabel="OK"
              buttonColor={theme.colors.secondary}
              textColor={AppColor.white}
              style={[styles.pill, styles.target]}
              contentStyle={styles.targetContent}
              onPress={close}
            >
              OK
            </Button>
          </View>
        </View>
      </Surface>
    </View>
  );
}

function _showPrivacyDialog(): void {
  AppDialogs.show((close) => <PrivacyDialog close={() => close()} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.54)',
    barrierLabel: 'Dismiss',
    fadeInMs: 300,
    label: 'Privacy Policy',
    testID: 'privacy-dialog',
  });
}

function raised(elevation: number, background: string): ViewStyle {
  return { borderRadius: 8, backgroundColor: background, ...raisedShadow(elevation) };
}

/** Home: the banner carousel, the MREC, Share / Rate / Privacy, and Start into the browsing chain. */
export function HomePageScreen() {
  const route = useRoute();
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
    void requestNotificationPermission();
  }, []);

  useEffect(() => {
    // Home is never popped by back: it asks whether to leave the app instead.
    AppNavigator.setBackHandler(route.key, () => void _showExitDialog());
    return () => AppNavigator.setBackHandler(route.key, undefined);
  }, [route.key]);

  const surface = theme.colors.elevation.level2;

  const commonButton = (icon: AppIconName, onTap: () => void, label: string, color: string) => (
    <View style={raised(3, surface)}>
      <View style={styles.clip}>
        <TouchableRipple onPress={onTap} accessibilityRole="button" accessibilityLabel={label}>
          <View style={[styles.square, { width: 0.25 * W, height: 0.25 * W }]}>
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
      <DashboardSliders />
      <View style={styles.gap16} />
      {/* On a short window Start is below the edge: the scroller says there is more. */}
      <HintedScrollView style={styles.fill} contentContainerStyle={styles.column}>
        {ads.showApplovinNativeAds()}
        <View style={styles.gap40} />
        <View style={styles.buttonRow}>
          {commonButton('share', () => void _share(), 'Share', MaterialColors.orange500)}
          {commonButton('star', () => void _urlLauncher(), 'Rate', AppColor.primary)}
          {commonButton('security', _showPrivacyDialog, 'Privacy', MaterialColors.purple500)}
        </View>
        <View style={styles.gap30} />
        <View style={raised(4, surface)}>
          <View style={styles.clip}>
            <TouchableRipple
              onPress={() => void navigationRule(Routes.category).catch(() => {})}
              accessibilityRole="button"
              accessibilityLabel="Start"
            >
              <View style={[styles.start, { width: 0.35 * W }]}>
                <Text style={Font.button1()}>Start</Text>
                <AppIcon name="arrow-forward" size={24} color={theme.colors.onSurface} />
              </View>
            </TouchableRipple>
          </View>
        </View>
        <View style={styles.gap30} />
      </HintedScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 8 },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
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
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap30: { height: 30 },
  gap40: { height: 40 },
  centred: { textAlign: 'center' },
  dialog: { alignSelf: 'center' },
  exitDialog: { borderRadius: 28, paddingTop: 24, paddingBottom: 20 },
  exitTitle: { textAlign: 'center', marginBottom: 16 },
  exitContent: { alignItems: 'center' },
  exitActions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  privacyDialog: { borderRadius: 20 },
  privacyTitle: { textAlign: 'center', margin: 8 },
  privacyContent: { padding: 8 },
  privacyActions: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 100 },
  // A finger needs 48 × 48: the compact pill alone was 36 wide and 38 high, Yes and No 40 high.
  target: { minWidth: 48 },
  targetContent: { minHeight: 48 },
});
