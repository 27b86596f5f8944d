import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColor } from '../../constant/app_colors';
import { NOTICE_MS, shownNotice, type Notice } from './ui_utils';

/** One notice in the toolkit's snack bar, gone after its display time; a new notice is a new bar (keyed by its id). */
export function NoticeBar({ notice }: { notice: Notice }) {
  return (
    <Snackbar
      testID="notice"
      visible
      duration={NOTICE_MS}
      onDismiss={() => {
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
