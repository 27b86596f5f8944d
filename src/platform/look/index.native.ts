import { Platform, type ViewStyle } from 'react-native';

import { AppColor } from '../../constant/app_colors';

// What a phone draws differently from the browser (see index.ts).

/** A pressed control is tinted on iOS; Android draws its ripple instead. */
export const PRESSED_TINT = Platform.OS !== 'android';

/** A strip dragged by hand: the phone's responder system needs nothing more. */
export const DRAG_SURFACE: ViewStyle = {};

/** The shadow under a raised surface: white, as designed, so on a light page the surface tint shows most. */
export function raisedShadow(elevation: number): ViewStyle {
  return {
    elevation,
    shadowColor: AppColor.white,
    shadowOpacity: 0.3,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

/** Whether Animated runs on the native driver. */
export const NATIVE_DRIVER = true;
