/*
 * Draws the notice held in shownNotice as a Snackbar and empties that value once the bar is
 * dismissed. While mounted it counts as a host, and with no host counted a raised notice is
 * dropped.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColor } from '../../constant/app_colors';
import { useObservable } from '../observable/observable';
import { attachNoticeHost, NOTICE_MS, shownNotice } from './ui_utils';

/** The app-wide message area, rendered once by the root. */
export function NoticeHost() {
  const notice = useObservable(shownNotice);
  // The effect hands back attachNoticeHost's undo, so unmounting lowers the host count again.
  useEffect(() => attachNoticeHost(), []);
  if (!notice) return null;
  return (
    <Snackbar
      key={notice.id}
      testID="notice"
      visible
      duration={NOTICE_MS}
      onDismiss={() => {
        // A late dismissal of notice 1 finds notice 2 in its place and must leave it showing.
        if (shownNotice.value?.id === notice.id) shownNotice.value = null;
      }}
      style={[styles.bar, { backgroundColor: notice.background }]}
      contentStyle={styles.content}
      wrapperStyle={styles.wrapper}
    >
      <Text style={styles.text}>{notice.message}</Text>
    </Snackbar>
  );
}


const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  bar: { borderRadius: 10 },
  content: { marginHorizontal: 14, marginVertical: 16 },
  text: { color: AppColor.white },
});
