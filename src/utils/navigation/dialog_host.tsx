import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdDialogFocus } from '../../platform/dialog_focus';
import { NATIVE_DRIVER } from '../../platform/look';
import { InputHold } from './input_hold';
import { focusedLife, type DialogEntry, type DialogHandle, type DialogOptions } from './route_life';

export type { DialogHandle, DialogOptions } from './route_life';

const BARRIER = 'rgba(0,0,0,0.54)';
// Between a dialog and the safe area's edges.
const GAP = 16;

/**
 * Dialogs for code with no screen of its own (the ads manager's wait
 * dialog): they open over the screen in focus and belong to it, as that
 * screen's own do; the back operation closes its top dialog before any page.
 */
export const AppDialogs = {
  show<T>(render: (close: (result?: T) => void) => React.ReactNode, options: DialogOptions): DialogHandle<T> {
    const life = focusedLife();
    if (life) return life.showDialog(render, options);
    // No screen to open it on: it is closed at once.
    return { closed: Promise.resolve(undefined), close: () => {}, isOpen: false };
  },

  /** Closes the top dialog of the screen in focus without a result; false when none is shown. */
  closeTop(): boolean {
    return focusedLife()?.closeTopDialog() ?? false;
  },

  /** Dialogs shown now, over the screen in focus. */
  get count(): number {
    return focusedLife()?.dialogs.value.length ?? 0;
  },
};

/**
 * The part of a dialog that scrolls when the dialog is taller than the window
 * can hold: it shrinks first, so what stands outside it (the buttons) stays in
 * sight. A dialog's own content goes inside; its buttons go after it.
 */
export function DialogScroll({ children, contentContainerStyle, testID }: Pick<ScrollViewProps, 'children' | 'contentContainerStyle' | 'testID'>) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={contentContainerStyle} testID={testID}>
      {children}
    </ScrollView>
  );
}

interface LayerProps {
  entry: DialogEntry;
  visible: boolean;
  top: boolean;
  /** What Escape does in it: the back action. */
  onEscape: () => void;
}

/** One dialog over its screen: barrier, safe-area padding and the frame that holds the keyboard. */
export function DialogLayer({ entry, visible, top, onEscape }: LayerProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  // Edge to edge, the window runs under the status and navigation bars: the dialog keeps clear of them.
  const insets = useSafeAreaInsets();
  const frame = useRef<View>(null);
  const { options } = entry;
  const dismissible = options.barrierDismissible;
  const barrier = { backgroundColor: options.barrierColor ?? BARRIER };
  // Escape is the back action here: it closes this dialog as back would, and
  // stops what back stops (a step waiting to open a screen).
  useEffect(() => (visible ? holdDialogFocus(frame.current, onEscape) : undefined), [visible, onEscape]);
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: options.fadeInMs ?? 150,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [opacity, options.fadeInMs]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }, !visible && styles.hidden]}
      accessibilityViewIsModal={top}
      aria-hidden={!top}
      importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
    >
      {/* A tap that opened the dialog is not also taken by what opens under the finger. */}
      <InputHold active={visible && top} holdAtStart>
        {dismissible ? (
          // A button of its own beside the area: inside it, the modal dialog would hide it from screen readers.
          <Pressable
            testID={options.testID ? `${options.testID}-barrier` : undefined}
            style={[StyleSheet.absoluteFill, barrier]}
            accessibilityRole="button"
            accessibilityLabel={options.barrierLabel ?? 'Dismiss'}
            onPress={() => entry.finish(undefined)}
          />
        ) : null}
        {/* Otherwise the area is the barrier: it takes every touch outside the dialog, so none reaches the screen under it. */}
        <View
          style={[
            styles.centre,
            dismissible ? undefined : barrier,
            { paddingTop: GAP + insets.top, paddingBottom: GAP + insets.bottom, paddingLeft: GAP + insets.left, paddingRight: GAP + insets.right },
          ]}
          pointerEvents={dismissible ? 'box-none' : 'auto'}
          testID={options.testID ? `${options.testID}-area` : undefined}
        >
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
      </InputHold>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Never taller than the window: a dialog with a long body scrolls that body.
  // It takes the focus as a whole only so that a screen reader names it: no focus ring.
  frame: { maxWidth: 560, width: '100%', maxHeight: '100%', alignItems: 'center', outlineStyle: 'solid', outlineWidth: 0 },
  scroll: { flexGrow: 0, flexShrink: 1 },
});
