import { useRef, type RefObject } from 'react';
import { Animated, type GestureResponderEvent, type ViewProps } from 'react-native';

/** Movement under this many pixels still counts as a tap. */
const TAP_SLOP = 10;
/** A finger held longer than this is a pause, not a tap. */
const LONG_PRESS_MS = 500;
/** Fling speed is measured over the last moments of the drag. */
const VELOCITY_WINDOW_MS = 100;

interface Gesture {
  x0: number;
  y0: number;
  t0: number;
  from: number;
  far: boolean;
  samples: { x: number; t: number }[];
}

function point(e: GestureResponderEvent) {
  const { pageX, pageY, timestamp } = e.nativeEvent;
  return { x: pageX, y: pageY, t: typeof timestamp === 'number' ? timestamp : Date.now() };
}

interface StripGesture {
  /** The strip's position, in pages, and the same read synchronously. */
  scroll: Animated.Value;
  scrollNow: RefObject<number>;
  pageWidth: RefObject<number>;
  /** The finger is down (the automatic steps wait), and lifted or taken away. */
  onDown: () => void;
  onUp: () => void;
  onTap: () => void;
}

type ResponderProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onMoveShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

/**
 * The strip follows the finger and, let go, flings freely with no snapping,
 * resting wherever it slows down; a short touch that hardly moved is a tap.
 */
export function useStripGesture({ scroll, scrollNow, pageWidth, onDown, onUp, onTap }: StripGesture): ResponderProps {
  const gesture = useRef<Gesture | null>(null);

  const onGrant = (e: GestureResponderEvent) => {
    onDown();
    scroll.stopAnimation();
    const p = point(e);
    gesture.current = { x0: p.x, y0: p.y, t0: p.t, from: scrollNow.current, far: false, samples: [p] };
  };

  const onMove = (e: GestureResponderEvent) => {
    const g = gesture.current;
    if (!g || pageWidth.current <= 0) return;
    const p = point(e);
    const dx = p.x - g.x0;
    if (Math.abs(dx) > TAP_SLOP || Math.abs(p.y - g.y0) > TAP_SLOP) g.far = true;
    g.samples.push(p);
    while (g.samples.length > 2 && p.t - g.samples[0].t > VELOCITY_WINDOW_MS) g.samples.shift();
    scroll.setValue(g.from - dx / pageWidth.current);
  };

  const onEnd = (e: GestureResponderEvent, lifted: boolean) => {
    const g = gesture.current;
    gesture.current = null;
    onUp();
    if (!g) return;
    const p = point(e);
    if (lifted && !g.far && p.t - g.t0 < LONG_PRESS_MS) {
      onTap();
      return;
    }
    const first = g.samples[0];
    const last = g.samples[g.samples.length - 1];
    const span = last.t - first.t;
    const recent = p.t - last.t <= VELOCITY_WINDOW_MS;
    const velocity = span > 0 && recent ? (last.x - first.x) / span : 0; // px per ms
    if (g.far && velocity !== 0 && pageWidth.current > 0) {
      Animated.decay(scroll, { velocity: -velocity / pageWidth.current, useNativeDriver: false }).start();
    }
  };

  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: onGrant,
    onResponderMove: onMove,
    onResponderRelease: (e) => onEnd(e, true),
    onResponderTerminate: (e) => onEnd(e, false),
  };
}
