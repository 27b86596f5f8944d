import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Button, Surface, Text as PaperText, TouchableRipple, useTheme } from 'react-native-paper';

import { Routes } from '../utils/navigation/route_names';
import { AppColor, MaterialColors } from '../constant/app_colors';
import { Font } from '../constant/app_font';
import { AppIcon, type AppIconName } from '../constant/app_icons';
import { DashboardSliders } from '../custom_view/dashboard_slider';
import { HintedScrollView } from '../custom_view/hinted_scroll_view';
import { ScreenFrame } from '../custom_view/screen_frame';
import { closeApp } from '../platform/app_exit';
import { requestNotificationPermission } from '../platform/firebase';
import { privacyOptionsRequired, showPrivacyOptions } from '../platform/mobile_ads_init';
import { checkForUpdate, performImmediateUpdate } from '../platform/in_app_update';
import { shareText } from '../platform/share';
import { storeLinks } from '../platform/store_links';
import { canOpenURL, openURL } from '../platform/url';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { useForwardRules } from './screen_rules';
import type { RouteLife } from '../utils/navigation/route_life';
import { useRouteLife, useScreenBack } from '../utils/navigation/route_scope';
import { useOnCreation } from '../utils/navigation/use_on_creation';
import { AppDialogs, DialogScroll } from '../utils/navigation/dialog_host';
import { UiUtils } from '../utils/ui/ui_utils';
import { raisedShadow } from '../platform/look';

export const REBUILD_AFTER_MS = 4000;
// The carousel (180), the 4 gap and the page dots (17).
const CAROUSEL_BLOCK = 201;
// Room for the Start button and the gaps around it.
const MIN_COLUMN = 120;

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
      {/* In a short window the title and content scroll; Yes and No stay in sight. */}
      <DialogScroll contentContainerStyle={styles.exitContent} testID="exit-dialog-scroll">
        <Text style={[Font.subTitle2(), styles.exitTitle]} accessibilityRole="header" aria-level={2}>
          Exit !
        </Text>
        {ApplovinAdsProvider.of.showApplovinNativeAds()}
        <View style={styles.gap10} />
        <Text style={[Font.subTitle3(), styles.centred]}>Are You Sure to Want Exit ?</Text>
      </DialogScroll>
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
function _showExitDialog(life: RouteLife): Promise<boolean | undefined> {
  return life.showDialog<boolean>((close) => <ExitDialog close={close} />, {
    barrierDismissible: true,
    label: 'Exit !',
    testID: 'exit-dialog',
  }).closed;
}

/** A pill button of the privacy dialog. */
function PrivacyAction({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Button
      mode="text"
      compact
      accessibilityLabel={label}
      buttonColor={color}
      textColor={AppColor.white}
      style={[styles.pill, styles.target]}
      contentStyle={styles.targetContent}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

function PrivacyDialog({ close }: { close: () => void }) {
  const theme = useTheme();
  // The dialog host keeps it inside the safe area; in a short window the title and text scroll, OK stays in sight.
  return (
    <Surface style={[styles.dialog, styles.privacyDialog, { backgroundColor: theme.colors.elevation.level3 }]} elevation={3}>
      <DialogScroll testID="privacy-dialog-scroll">
        <PaperText variant="headlineSmall" style={styles.privacyTitle} accessibilityRole="header" aria-level={2}>
          Privacy Policy
        </PaperText>
        <View style={styles.privacyText}>
          <Text style={[Font.subTitle3(), styles.centred]} testID="privacy-text">
            {PRIVACY_TEXT}
          </Text>
        </View>
      </DialogScroll>
      <View style={styles.privacyContent}>
        <View style={styles.gap16} />
        <View style={styles.privacyActions}>
          <PrivacyAction label="OK" color={theme.colors.secondary} onPress={close} />
          {/* Where the law gives the viewer a say on ads, the consent form can be had again. */}
          {privacyOptionsRequired() && (
            <PrivacyAction
              label="Privacy options"
              color={theme.colors.secondary}
              onPress={() => {
                close();
                void showPrivacyOptions();
              }}
            />
          )}
        </View>
      </View>
    </Surface>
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
  const life = useRouteLife();
  const showExit = useCallback(() => void _showExitDialog(life), [life]);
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
    void requestNotificationPermission();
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
      <DashboardSliders />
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
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap30: { height: 30 },
  gap40: { height: 40 },
  centred: { textAlign: 'center' },
  // Shrinks to the window it is given, so its scrolling part can scroll.
  dialog: { alignSelf: 'center', flexShrink: 1 },
  exitDialog: { borderRadius: 28, paddingTop: 24, paddingBottom: 20 },
  exitTitle: { textAlign: 'center', marginBottom: 16 },
  exitContent: { alignItems: 'center' },
  exitActions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  privacyDialog: { borderRadius: 20 },
  privacyTitle: { textAlign: 'center', margin: 8 },
  privacyText: { paddingHorizontal: 8, paddingTop: 8 },
  privacyContent: { paddingHorizontal: 8, paddingBottom: 8 },
  privacyActions: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 100 },
  // A finger needs 48 × 48: the compact pill alone was 36 wide and 38 high, Yes and No 40 high.
  target: { minWidth: 48 },
  targetContent: { minHeight: 48 },
});
