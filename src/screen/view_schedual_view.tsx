import React, { memo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { Button, Surface, TouchableRipple, useTheme } from 'react-native-paper';

import { AppColor, MaterialColors } from '../constant/app_colors';
import { Font } from '../constant/app_font';
import { FirebaseController } from '../controller/fire_base_controller';
import { FitText } from '../custom_view/fit_text';
import { ListLoading } from '../custom_view/list_loading';
import { NoDatFound } from '../custom_view/no_data_found';
import { ScreenFrame } from '../custom_view/screen_frame';
import { useScreenObservable } from '../custom_view/use_screen_observable';
import type { SchedualModal } from '../modal/schedual_modal';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { useBackRule } from '../services/mobile_ads/screen_rules';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { AppDialogs } from '../utils/navigation/dialog_host';
import { UiUtils } from '../utils/ui/ui_utils';

const LINE_WIDTH = 8;
const LINE_THICKNESS = 1.2;
const MARKER = 8;
const MARKER_OUTLINE = 2;
const LINE_COLOUR = AppColor.white;

export const WATCH_NOTICE = 'Currently Channel Not Found!';

function ProgrammeDialog({ programme, onCancel }: { programme: SchedualModal; onCancel: () => void }) {
  const { colors, fonts } = useTheme();
  const onWatch = () => {
    UiUtils.errorSnackBar(WATCH_NOTICE);
    // The dialog is the top route: back closes it and leaves the schedule as it was.
    AppNavigator.back();
  };
  return (
    <Surface style={[styles.dialog, { backgroundColor: colors.elevation.level3 }]} elevation={3}>
      <Text style={[Font.subTitle1(), styles.dialogTitle]} accessibilityRole="header">
        {programme.name ?? ''}
      </Text>
      <View style={styles.dialogBody}>
        <Text style={Font.subTitle3()}>{programme.otherDetails ?? ''}</Text>
        <View style={styles.buttons}>
          <TouchableRipple
            testID="programme-dialog-cancel"
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            borderless
            style={[styles.cancel, { borderColor: colors.secondary }]}
          >
            <Text style={[fonts.labelLarge, { color: colors.secondary }]}>Cancel</Text>
          </TouchableRipple>
          <Button
            testID="programme-dialog-watch"
            accessibilityLabel="Watch"
            mode="elevated"
            buttonColor={MaterialColors.teal}
            labelStyle={Font.button1({ color: AppColor.white })}
            onPress={onWatch}
          >
            Watch
          </Button>
        </View>
      </View>
    </Surface>
  );
}

/** Opens the programme dialog over everything; a tap on the backdrop leaves it open. */
export function showDetailDialog(programme: SchedualModal): void {
  AppDialogs.show<void>((close) => <ProgrammeDialog programme={programme} onCancel={() => close()} />, {
    barrierDismissible: false,
    fadeInMs: 300,
    testID: 'programme-dialog',
  });
}

/** The line column: marker near the top, segments above and below it split 100 : 900. */
function LineColumn({ first }: { first: boolean }) {
  return (
    <View style={styles.line}>
      <View style={[styles.segment, styles.above]} />
      <View testID="timeline-marker" style={first ? styles.markerFilled : styles.markerOutlined} />
      <View style={[styles.segment, styles.below]} />
    </View>
  );
}

// A plain Pressable: the platform ripple on Android, a pressed tint elsewhere.
// (The toolkit's ripple view parses colours on every render, which adds up over
// hundreds of tiles mounted at once.)
const TYPE_RIPPLE = { color: 'rgba(255, 255, 255, 0.32)', foreground: true };
const typeBarStyle = ({ pressed }: PressableStateCallbackType) => [
  styles.typeBar,
  pressed && Platform.OS !== 'android' && styles.typeBarPressed,
];

const ProgrammeTile = memo(function ProgrammeTile({ programme, first }: { programme: SchedualModal; first: boolean }) {
  const startTime = programme.startTime ?? '';
  const name = programme.name ?? '';
  const type = programme.type ?? '';
  const open = () => showDetailDialog(programme);
  return (
    <View
      testID="programme-tile"
      style={styles.tile}
      role="listitem"
      accessible
      accessibilityLabel={`${startTime}, ${name}, ${type}`}
      // Grouped for screen readers, so the type bar's action is offered on the tile.
      accessibilityActions={[{ name: 'activate', label: 'Details' }]}
      onAccessibilityAction={open}
    >
      <View style={styles.startPart}>
        <FitText testID="programme-start" text={startTime} style={styles.startText} boxStyle={styles.startBox} />
      </View>
      <LineColumn first={first} />
      <View style={styles.programmePart}>
        <View style={styles.card}>
          <Text testID="programme-name" style={styles.name}>
            {name}
          </Text>
          <Text style={styles.details}>{programme.otherDetails ?? ''}</Text>
          <Pressable
            testID="programme-type"
            accessibilityRole="button"
            accessibilityLabel={type ? `${type}: details` : 'Details'}
            onPress={open}
            android_ripple={TYPE_RIPPLE}
            style={typeBarStyle}
          >
            <Text style={styles.typeText}>{type}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const Timeline = memo(function Timeline({ list }: { list: readonly SchedualModal[] }) {
  const { colors } = useTheme();
  // Built whole: every tile exists at once, in one scrolling column. The
  // white line needs a dark ground, so the timeline sits on a blue-grey panel.
  return (
    <ScrollView
      testID="timeline"
      style={[styles.timeline, { backgroundColor: colors.secondary }]}
      role="list"
    >
      {list.map((programme, i) => (
        <ProgrammeTile key={i} programme={programme} first={i === 0} />
      ))}
    </ScrollView>
  );
});

function ScheduleBody({ controller }: { controller: FirebaseController }) {
  // Read directly, not through a deferred pass like the lists: the timeline is
  // built whole, and building it in slices took two to three times as long to show.
  const loading = useScreenObservable(controller.isLoading);
  const list = useScreenObservable(controller.schedualList);
  if (loading) return <ListLoading />;
  if (list.length === 0) return <NoDatFound />;
  return <Timeline list={list} />;
}

export function ScheduleView() {
  const controller = useState(() => FirebaseController.obtain())[0];
  const onBack = useBackRule();
  return (
    <ScreenFrame
      title="Schedule"
      titleStyle={Font.subTitle2()}
      onBack={onBack}
      bodyStyle={styles.body}
      bottomBar={ApplovinAdsProvider.of.showApplovinBannerAds()}
    >
      <ScheduleBody controller={controller} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingVertical: 10 },
  timeline: { flex: 1, alignSelf: 'stretch', borderRadius: 12 },
  tile: { flexDirection: 'row' },
  // The line column takes its 8 first; flex 2 : 8 splits the rest 200 : 800.
  startPart: { flex: 2, justifyContent: 'center' },
  startBox: { margin: 5, alignItems: 'flex-end' },
  // White, not the style's black: it stands on the dark panel.
  startText: { ...Font.subTitle3(), color: AppColor.white, textAlign: 'right' },
  line: { width: LINE_WIDTH, alignItems: 'center' },
  segment: { width: LINE_THICKNESS, backgroundColor: LINE_COLOUR },
  above: { flex: 100 },
  below: { flex: 900 },
  markerFilled: { width: MARKER, height: MARKER, borderRadius: MARKER / 2, backgroundColor: LINE_COLOUR },
  markerOutlined: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: MARKER_OUTLINE,
    borderColor: LINE_COLOUR,
    backgroundColor: 'transparent',
  },
  programmePart: { flex: 8, justifyContent: 'center', alignItems: 'flex-start' },
  card: {
    margin: 8,
    padding: 8,
    borderRadius: 12,
    backgroundColor: AppColor.white,
    alignItems: 'stretch',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: 'rgba(0, 0, 0, 0.3)' }],
  },
  // Styles are made once here: hundreds of tiles mount together. Empty texts
  // keep their line, as the bar keeps its height without a type.
  name: { ...Font.text(18), minHeight: 22, alignSelf: 'flex-start' },
  details: { ...Font.bodyText2(), minHeight: 17, marginTop: 10, marginBottom: 10, alignSelf: 'flex-start' },
  typeBar: { backgroundColor: MaterialColors.teal, borderRadius: 8, paddingHorizontal: 7, paddingVertical: 4, overflow: 'hidden' },
  typeBarPressed: { backgroundColor: '#00796B' },
  typeText: { ...Font.bodyText2({ color: AppColor.white }), textAlign: 'center', minHeight: 17 },
  dialog: { alignSelf: 'stretch', borderRadius: 20 },
  dialogTitle: { padding: 8, textAlign: 'center' },
  dialogBody: { padding: 8 },
  buttons: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8, rowGap: 8 },
  cancel: { borderWidth: 2, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'center' },
});
