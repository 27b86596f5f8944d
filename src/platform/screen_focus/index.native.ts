import { AccessibilityInfo, findNodeHandle, type TextProps, type TextStyle, type ViewProps } from 'react-native';

// On a phone the screen reader's focus follows the screens: a new screen's
// title takes it, and so does the title of a screen shown again, as the
// system names no focused control to give it back to.

/** Any view can take the screen reader's focus: nothing to add. */
export const TITLE_FOCUS_PROPS: TextProps = {};
export const SCREEN_FOCUS_PROPS: ViewProps = {};
export const TITLE_FOCUS_STYLE: TextStyle = {};

export function watchFocus(): void {}

export function focusedControl(_screen: unknown): unknown {
  return undefined;
}

/** Puts the screen reader's focus on `opener` if given and mounted, else on `title` (host views). */
export function focusScreen(title: unknown, opener: unknown): () => void {
  for (const target of [opener, title]) {
    const node = target ? findNodeHandle(target as Parameters<typeof findNodeHandle>[0]) : null;
    if (node != null) {
      AccessibilityInfo.setAccessibilityFocus(node);
      break;
    }
  }
  return () => {};
}

// A full-screen ad is an activity (a view controller) of its own: the system
// gives the screen reader back to the app's window when it closes.
export function coverOpened(): number {
  return 0;
}

export function refocusAfterCover(_mark: number): void {}
