import type { ViewStyle } from 'react-native';

// What the browser draws differently from a phone. Views take these from here
// and never ask Platform.OS; the phone's values are in index.native.ts.

/** A pressed control is tinted: a browser has no ripple. */
export const PRESSED_TINT = true;

/** A strip dragged by hand: the browser must not pan or select text meanwhile. */
export const DRAG_SURFACE = { touchAction: 'none', userSelect: 'none' } as ViewStyle;

/** The shadow under a raised surface: none in a browser, where the surface tint alone shows the raise. */
export function raisedShadow(_elevation: number): ViewStyle {
  return {};
}

/** Whether Animated runs on the native driver: a browser has none. */
export const NATIVE_DRIVER = false;
