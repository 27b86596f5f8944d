import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColor, MaterialColors } from '../../constant/app_colors';
import { AppNavigator } from '../navigation/app_navigator';
import { Observable, useObservable } from '../navigation/observable';

export interface Notice {
  id: number;
  message: string;
  background: string;
}

export const NOTICE_MS = 1500;

const shown = new Observable<Notice | null>(null);
let nextId = 1;

function show(message: string, background: string): Notice | undefined {
  try {
    // Before the root has built its navigator there is nowhere to show it.
    if (!AppNavigator.context) return undefined;
    const notice = { id: nextId++, message, background };
    shown.value = notice; // replaces whatever is showing, at once
    return notice;
  } catch {
    return undefined;
  }
}

/** The green and red notices; callable from anywhere, never throwing. */
export class UiUtils {
  static successSnackBar(message: string): Notice | undefined {
    return show(message, MaterialColors.green600);
  }

  static errorSnackBar(message: string): Notice | undefined {
    return show(message, MaterialColors.red600);
  }

  /** The notice on screen now (for tests). */
  static get current(): Notice | null {
    return shown.value;
  }

  static reset(): void {
    shown.value = null;
  }
}

/** The app-wide message area, rendered once by the root. */
export function NoticeHost() {
  const notice = useObservable(shown);
  if (!notice) return null;
  return (
    <Snackbar
      key={notice.id}
      testID="notice"
      visible
      duration={NOTICE_MS}
      onDismiss={() => {
        if (shown.value?.id === notice.id) shown.value = null;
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
