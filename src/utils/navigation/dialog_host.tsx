import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { releaseFocusWithin } from '../../platform/covered_focus';
import { holdDialogFocus } from '../../platform/dialog_focus';
import { Observable, ObservableList, useObservable } from '../observable/observable';
import { NATIVE_DRIVER } from '../../platform/look';
import { InputHold } from './input_hold';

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
  /** The page route that opened it: it shows only while that route is on top, and closes with it. */
  routeKey: string | undefined;
  render: (close: (result?: unknown) => void) => React.ReactNode;
  options: DialogOptions;
  finish: (result?: unknown) => void;
}

const dialogs = new ObservableList<DialogEntry>();
// The top page route's key; a dialog opened before any route exists belongs to none and always shows.
const topRoute = new Observable<string | undefined>(undefined);
let nextId = 1;
let hostMounted = 0;
let systemBack: () => void = () => {};
// The navigator's own state moves with each dispatch, before the change is reported.
let liveTopRoute: () => string | undefined = () => topRoute.value;

const shownOver = (key: string | undefined) => (d: DialogEntry) => d.routeKey === undefined || d.routeKey === key;

function shown(): readonly DialogEntry[] {
  return dialogs.value.filter(shownOver(topRoute.value));
}

const BARRIER = 'rgba(0,0,0,0.54)';
// Between a dialog and the safe area's edges.
const GAP = 16;

/**
 * Dialogs drawn over the root navigator, each tied to the page route that was
 * on top when it opened: it shows only while that route is on top, and it
 * closes when that route is removed. The back operation closes the top shown
 * dialog before any page.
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
      const entry = { id, routeKey: liveTopRoute(), render: render as DialogEntry['render'], options, finish };
      dialogs.value = [...dialogs.value, entry];
    }
    return {
      closed,
      close: (result?: T) => finish(result),
      get isOpen() {
        return open;
      },
    };
  },

  /** Closes the top shown dialog without a result; false when none is shown. */
  closeTop(): boolean {
    const top = shown().at(-1);
    if (!top) return false;
    top.finish(undefined);
    return true;
  },

  /** Dialogs shown now, over the top route. */
  get count(): number {
    return shown().length;
  },

  /** Whether a dialog of this route is open, shown or not. */
  isOpenOver(routeKey: string | undefined): boolean {
    return dialogs.value.some((d) => d.routeKey !== undefined && d.routeKey === routeKey);
  },

  /** Told by the navigator after each change of its stack: the top route, and the routes gone. */
  routesChanged(top: string | undefined, removed: readonly string[]): void {
    topRoute.value = top;
    const gone = new Set(removed);
    for (const d of dialogs.value) if (d.routeKey !== undefined && gone.has(d.routeKey)) d.finish(undefined);
  },

  /** Wired by the navigator: its top route as of now, and its system back action (what Escape does in a dialog). */
  connect(top: () => string | undefined, back: () => void): void {
    liveTopRoute = top;
    systemBack = back;
  },

  /** Closes every dialog without a result: the navigator is starting afresh. */
  closeAll(): void {
    for (const d of dialogs.value) d.finish(undefined);
  },

  /** Test support. */
  reset(): void {
    dialogs.value = [];
    topRoute.value = undefined;
  },
};

/** Whether a dialog is shown now; what lies under it is then hidden from assistive technology. */
export function useDialogShown(): boolean {
  const list = useObservable(dialogs);
  const top = useObservable(topRoute);
  return list.some(shownOver(top));
}

/**
 * Holds a screen, which the dialogs cover: while one is shown, its content is
 * left out of the accessibility tree (aria-hidden on the web; Android's
 * no-hide-descendants; iOS reads the modal dialog alone). Each time the screen
 * is the top one with no dialog over it again (pushed, shown again by back,
 * left by its last dialog) it holds taps for a moment; the navigator's bottom
 * screen was opened by no tap, and starts free.
 */
export function UnderDialogs({ bottom, children }: { bottom: boolean; children: React.ReactNode }) {
  const covered = useDialogShown();
  const screen = useRef<View>(null);
  // The navigator hides a screen that loses focus in this same commit: a control
  // of it lets the focus go first, before the browser next builds its tree.
  const focused = useIsFocused();
  useLayoutEffect(() => {
    if (!focused) releaseFocusWithin(screen.current);
  }, [focused]);
  return (
    <View ref={screen} style={styles.under} aria-hidden={covered} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      <InputHold active={focused && !covered} holdAtStart={!bottom}>
        {children}
      </InputHold>
    </View>
  );
}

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

function DialogLayer({ entry, visible, top }: { entry: DialogEntry; visible: boolean; top: boolean }) {
  const opacity = useRef(new Animated.Value(0)).current;
  // Edge to edge, the window runs under the status and navigation bars: the dialog keeps clear of them.
  const insets = useSafeAreaInsets();
  const frame = useRef<View>(null);
  const { options } = entry;
  // Escape is the back action here: it closes this dialog as back would, and
  // stops what back stops (a step waiting to open a screen).
  useEffect(() => (visible ? holdDialogFocus(frame.current, () => systemBack()) : undefined), [visible]);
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
        <Pressable
          testID={options.testID ? `${options.testID}-barrier` : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? BARRIER }]}
          accessible={options.barrierDismissible}
          accessibilityRole={options.barrierDismissible ? 'button' : undefined}
          accessibilityLabel={options.barrierDismissible ? (options.barrierLabel ?? 'Dismiss') : undefined}
          onPress={options.barrierDismissible ? () => entry.finish(undefined) : undefined}
        />
        <View
          style={[
            styles.centre,
            { paddingTop: GAP + insets.top, paddingBottom: GAP + insets.bottom, paddingLeft: GAP + insets.left, paddingRight: GAP + insets.right },
          ]}
          pointerEvents="box-none"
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

/** Rendered once by the root, above the navigator. */
export function DialogHost() {
  const list = useObservable(dialogs);
  const top = useObservable(topRoute);
  const visible = list.filter(shownOver(top));
  useEffect(() => {
    hostMounted++;
    return () => {
      hostMounted--;
    };
  }, []);
  return (
    <>
      {/* A covered route's dialogs stay mounted, with their state, but hidden. */}
      {list.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} visible={visible.includes(entry)} top={entry === visible.at(-1)} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  under: { flex: 1 },
  hidden: { display: 'none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Never taller than the window: a dialog with a long body scrolls that body.
  // It takes the focus as a whole only so that a screen reader names it: no focus ring.
  frame: { maxWidth: 560, width: '100%', maxHeight: '100%', alignItems: 'center', outlineStyle: 'solid', outlineWidth: 0 },
  scroll: { flexGrow: 0, flexShrink: 1 },
});
