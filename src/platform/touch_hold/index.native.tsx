// On the phone a held surface takes taps only. A touch that starts while held
// makes the surface its responder (claimed on the way down, before any control
// inside can), so nothing presses; native scrolling takes a drag from there as
// from any responder, and a drag surface of our own is handed the drag once
// the finger has moved past the tap slop.
import React, { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewProps } from 'react-native';

import type { DragSurface, HoldSurfaceProps } from './types';

export type { DragSurface, HoldSurfaceProps } from './types';

/** A touch that went further than this from where it started is a drag, not a tap. */
const DRAG_SLOP = 10;

/** A touch that went down while held: the surface is its responder. */
interface Gesture {
  start: GestureResponderEvent | null;
  /** The drag surface under the finger, and whether the drag went to it. */
  surface: DragSurface | null;
  passed: boolean;
}

const none = (): Gesture => ({ start: null, surface: null, passed: false });

const SurfaceContext = createContext<((surface: DragSurface) => void) | null>(null);

export function HoldSurface({ held, children }: HoldSurfaceProps) {
  // Read by the responder's questions, which come between renders.
  const isHeld = useRef(held);
  useLayoutEffect(() => {
    isHeld.current = held;
  }, [held]);

  const gesture = useRef<Gesture>(none());
  // A drag surface under a touch says so as the touch goes down (after the
  // claim); a touch that it did not follow forgets it at its end.
  const forget = useCallback(() => {
    if (!gesture.current.passed) gesture.current.surface = null;
  }, []);
  const offer = useCallback((surface: DragSurface) => {
    gesture.current.surface = surface;
  }, []);
  const claim = useCallback((e: GestureResponderEvent) => {
    if (!isHeld.current) return false;
    e.persist();
    gesture.current.start = e;
    return true;
  }, []);
  const onResponderMove = useCallback((e: GestureResponderEvent) => {
    const g = gesture.current;
    if (g.passed) return void g.surface?.onResponderMove?.(e);
    if (!g.surface || !g.start) return;
    const dx = e.nativeEvent.pageX - g.start.nativeEvent.pageX;
    const dy = e.nativeEvent.pageY - g.start.nativeEvent.pageY;
    if (Math.hypot(dx, dy) <= DRAG_SLOP) return;
    if (!g.surface.onMoveShouldSetResponderCapture?.(e) && !g.surface.onMoveShouldSetResponder?.(e)) return;
    // As the responder system hands a drag to a view that asks for it on a move, from where the finger went down.
    g.passed = true;
    g.surface.onResponderGrant?.(g.start);
    g.surface.onResponderMove?.(e);
  }, []);
  const onResponderRelease = useCallback((e: GestureResponderEvent) => {
    const g = gesture.current;
    if (g.passed) g.surface?.onResponderRelease?.(e);
    gesture.current = none();
  }, []);
  const onResponderTerminate = useCallback((e: GestureResponderEvent) => {
    const g = gesture.current;
    if (g.passed) g.surface?.onResponderTerminate?.(e);
    gesture.current = none();
  }, []);
  const onResponderTerminationRequest = useCallback((e: GestureResponderEvent) => {
    const g = gesture.current;
    return !g.passed || (g.surface?.onResponderTerminationRequest?.(e) ?? true);
  }, []);

  return (
    <SurfaceContext.Provider value={offer}>
      <View
        style={styles.fill}
        onTouchEnd={forget}
        onTouchCancel={forget}
        onStartShouldSetResponderCapture={claim}
        onResponderTerminationRequest={onResponderTerminationRequest}
        onResponderMove={onResponderMove}
        onResponderRelease={onResponderRelease}
        onResponderTerminate={onResponderTerminate}
      >
        {children}
      </View>
    </SurfaceContext.Provider>
  );
}

/**
 * The responder handlers of a view that follows drags by itself, made to reach
 * it also when the drag starts while the surface holds taps (its tap does not).
 */
export function useDragPastHold<P extends DragSurface>(surface: P): P & Pick<ViewProps, 'onTouchStart'> {
  const offer = useContext(SurfaceContext);
  const latest = useRef(surface);
  latest.current = surface;
  const onTouchStart = useCallback(() => offer?.(latest.current), [offer]);
  return { ...surface, onTouchStart };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
