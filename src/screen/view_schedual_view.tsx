/*
 * Loads the programme schedule, draws it as a timeline and opens a dialog with the details of one
 * programme. The screen component gets the controller and passes it to the body inside the shell;
 * the body runs the load and picks a loading view, an empty view with retry, or the timeline. The
 * timeline calls showDetailDialog through its onOpen prop, so the programme passed in is all the
 * dialog shares with the screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Surface, TouchableRipple, useTheme } from 'react-native-paper';

import { AppColor, MaterialColors } from '../constant/app_colors';
import { Font } from '../constant/app_font';
import type { FirebaseController } from '../controller/fire_base_controller';
import { ListLoading } from '../custom_view/list_loading';
import { NoDatFound } from '../custom_view/no_data_found';
import { Timeline } from '../custom_view/programme_timeline';
import { wrapAnywhere } from '../custom_view/wrap_anywhere';
import type { SchedualModal } from '../modal/schedual_modal';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { AppDialogs } from '../utils/navigation/dialog_host';
import { getSettings } from '../settings/settings';
import { UiUtils } from '../utils/ui/ui_utils';
import { BrowseScreenShell, useBrowseController, useBrowseLoad } from './browse_screen_shell';

export const WATCH_NOTICE = 'Currently Channel Not Found!';

/**
 * Built once when the module loads, so every render hands the button the same style object.
 */
const WATCH_LABEL = Font.button1({ color: AppColor.white });

function ProgrammeDialog({ programme, onCancel }: { programme: SchedualModal; onCancel: () => void }) {
  const { colors, fonts } = useTheme();
  // Watch leaves by popping the top route, while Cancel uses the close function that
  // showDetailDialog passes in.
  const onWatch = () => {
    UiUtils.errorSnackBar(WATCH_NOTICE);
    // The dialog is the top route: back closes it and leaves the schedule as it was.
    AppNavigator.back();
  };
  return (
    <Surface style={[styles.dialog, { backgroundColor: colors.elevation.level3 }]} elevation={3}>
      {/* Title and synopsis scroll together, however long either is; the buttons stay in the window. */}
      <ScrollView style={styles.details} testID="programme-dialog-details">
        <Text style={styles.dialogTitle} accessibilityRole="header" aria-level={2}>
          {programme.name ?? ''}
        </Text>
        <Text style={styles.detailsText}>{programme.otherDetails ?? ''}</Text>
      </ScrollView>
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
          buttonColor={MaterialColors.teal700}
          labelStyle={WATCH_LABEL}
          contentStyle={styles.target}
          onPress={onWatch}
        >
          Watch
        </Button>
      </View>
    </Surface>
  );
}

/** Opens the programme dialog over everything; a tap on the backdrop leaves it open. */
export function showDetailDialog(programme: SchedualModal): void {
  // The label uses || and not ??, so an empty name as well as a missing one is announced as
  // 'Unnamed'; the visible title stays blank in both cases.
  AppDialogs.show<void>((close) => <ProgrammeDialog programme={programme} onCancel={() => close()} />, {
    barrierDismissible: false,
    fadeInMs: 300,
    label: programme.name || 'Unnamed',
    testID: 'programme-dialog',
  });
}

function ScheduleBody({ controller }: { controller: FirebaseController }) {
  // The hook has to run before the early return below, so that React sees the same hook order on
  // each render.
  const { loading, list, onRetry } = useBrowseLoad(controller, controller.schedualList, 'schedual');
  // Tested before the length, so an empty list counts as "no data" only once loading is over.
  if (loading) return <ListLoading />;
  return list.length === 0 ? <NoDatFound onRetry={onRetry} /> : <Timeline list={list} onOpen={showDetailDialog} timeZone={getSettings().scheduleTimeZone} />;
}

export function ScheduleView() {
  const controller = useBrowseController();
  return (
    <BrowseScreenShell title="Schedule" titleStyle={Font.subTitle2()} bodyStyle={styles.body}>
      <ScheduleBody controller={controller} />
    </BrowseScreenShell>
  );
}

/**
 * In a tall dialog the details shrink and scroll (flexShrink 1) instead of pushing the buttons
 * out, and with flexGrow 0 a short text takes only its own height. Buttons that don't fit side by
 * side wrap onto a second row, 8 apart.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingVertical: 10 },
  dialog: { alignSelf: 'stretch', flexShrink: 1, borderRadius: 20 },
  dialogTitle: { ...Font.subTitle1(), ...wrapAnywhere, padding: 8, textAlign: 'center' },
  details: { flexGrow: 0, flexShrink: 1 },
  detailsText: { ...Font.subTitle3(), ...wrapAnywhere, paddingHorizontal: 8, paddingTop: 8 },
  buttons: {
    marginTop: 16,
    paddingHorizontal: 8,
    paddingBottom: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 8,
    rowGap: 8,
  },
  // A finger needs 48 × 48.
  target: { minHeight: 48 },
  cancel: { borderWidth: 2, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 8, minHeight: 48, justifyContent: 'center' },
});
