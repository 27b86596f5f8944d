import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, Surface, Text as PaperText, useTheme } from 'react-native-paper';

import { AppColor, MaterialColors } from '../constant/app_colors';
import { Font } from '../constant/app_font';
import { closeApp } from '../platform/app_exit';
import { privacyOptionsRequired, showPrivacyOptions } from '../platform/mobile_ads_init';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import type { RouteLife } from '../utils/navigation/route_life';
import { AppDialogs, DialogScroll } from '../utils/navigation/dialog_host';
import { surfaceGate } from '../utils/own_cover';

// Home's two dialogs: the exit question and the privacy policy.

export const PRIVACY_TEXT = [
  'All data shown in this app comes from API.',
  '      We do not collect any kind of user data.',
  '      *Please note that the app does not offer any ',
  '      live match streaming or provide any illegal ',
  '      linking to pirated streams',
].join('\n');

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
export function _showExitDialog(life: RouteLife): Promise<boolean | undefined> {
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
                void showPrivacyOptions(surfaceGate('consent'));
              }}
            />
          )}
        </View>
      </View>
    </Surface>
  );
}

export function _showPrivacyDialog(): void {
  AppDialogs.show((close) => <PrivacyDialog close={() => close()} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.54)',
    barrierLabel: 'Dismiss',
    fadeInMs: 300,
    label: 'Privacy Policy',
    testID: 'privacy-dialog',
  });
}

const styles = StyleSheet.create({
  gap10: { height: 10 },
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
  gap16: { height: 16 },
});
