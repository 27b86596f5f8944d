import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { holdDialogFocus } from '../../platform/dialog_focus';
import { ObservableList, useObservable } from '../observable/observable';
import { NATIVE_DRIVER } from '../../platform/look';

export interface DialogOptions {
  /** What a screen reader announces the dialog as: its title. */
  label: string;
  /** Whether a tap on the barrier closes the dialog. */
  barrierDismissible: boolean;
  barrierColor?: string;
  /** Spoken label of the barrier, when it can be tapped. */
  barrierLabel?: string;
  fadeInMs?: number;
  /** Test id of the dialog's frame. */
  testID?: string;
}

export interface DialogHandle<T> {
  /** Completes with the result the dialog was closed with (undefined without one). */
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
  readonly isOpen: boolean;
}

interface DialogEntry {
  id: number;
  render: (close: (result?: unknown) => void) => React.ReactNode;
  options: DialogOptions;
  finish: (result?: unknown) => void;
}

const dialogs = new ObservableList<DialogEntry>();
let nextId = 1;
let hostMounted = 0;

const BARRIER = 'rgba(0,0,0,0.54)';

/**
 * Dialogs shown over the root navigator. They stack above the page routes,
 * so the back operation closes the top dialog before any page.
 */
export const AppDialogs = {
  show<T>(render: (close: (result?: T) => void) => React.ReactNode, options: DialogOptions): DialogHandle<T> {
    let open = hostMounted > 0;
    let resolve!: (value: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => (resolve = r));
    const id = nextId++;
    const finish = (result?: unknown) => {
      if (!open) return;
      open = false;
      dialogs.value = dialogs.value.filter((d) => d.id !== id);
      resolve(result as T | undefined);
    };
    if (!open) {
      resolve(undefined);
    } else {
      dialogs.value = [...dialogs.value, { id, render: render as DialogEntry['render'], options, finish }];
    }
    return {
      closed,
      close: (result?: T) => finish(result),
      get isOpen() {
        return open;
      },
    };
  },

  /** Closes the top dialog without a result; false when none is open. */
  closeTop(): boolean {
    const top = dialogs.value[dialogs.value.length - 1];
    if (!top) return false;
    top.finish(undefined);
    return true;
  },

  get count(): number {
    return dialogs.value.length;
  },

  /** Test support. */
  reset(): void {
    dialogs.value = [];
  },
};

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const opacity = useRef(new Animated.Value(0)).current;
  const frame = useRef<View>(null);
  const { options } = entry;
  useEffect(() => holdDialogFocus(frame.current), []);
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: options.fadeInMs ?? 150,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [opacity, options.fadeInMs]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} accessibilityViewIsModal>
      <Pressable
        testID={options.testID ? `${options.testID}-barrier` : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? BARRIER }]}
        accessible={options.barrierDismissible}
        accessibilityRole={options.barrierDismissible ? 'button' : undefined}
        accessibilityLabel={options.barrierDismissible ? (options.barrierLabel ?? 'Dismiss') : undefined}
        onPress={options.barrierDismissible ? () => entry.finish(undefined) : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          ref={frame}
          testID={options.testID}
          style={styles.frame}
          role="dialog"
          aria-modal
          aria-label={options.label}
          tabIndex={-1}
        >
          {entry.render(entry.finish)}
        </View>
      </View>
    </Animated.View>
  );
}

/** Rendered once by the root, above the navigator. */
export function DialogHost() {
  const list = useObservable(dialogs);
  useEffect(() => {
    hostMounted++;
    return () => {
      hostMounted--;
    };
  }, []);
  return (
    <>
      {list.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 16 },
  // Never taller than the window: a dialog with a long body scrolls that body.
  // It takes the focus as a whole only so that a screen reader names it: no focus ring.
  frame: { maxWidth: 560, width: '100%', maxHeight: '100%', alignItems: 'center', outlineStyle: 'solid', outlineWidth: 0 },
});
