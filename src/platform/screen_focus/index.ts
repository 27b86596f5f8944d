// In the browser the keyboard follows the screens: a new screen's title takes
// the focus, and a screen shown again gives it back to the control it was
// left from.
import type { TextProps, TextStyle, ViewProps } from 'react-native';

/**
 * What a screen title needs to be able to take the focus, out of the Tab
 * order. React Native's text takes `tabIndex` on the web, though its types
 * give it to views alone.
 */
export const TITLE_FOCUS_PROPS = { tabIndex: -1 } as unknown as TextProps;

/**
 * A title that takes the focus is a heading to be read, not a control to be
 * worked: it draws no focus ring (which would show after every tap).
 */
export const TITLE_FOCUS_STYLE = { outlineStyle: 'none' } as unknown as TextStyle;

/** Marks a screen's outermost view, so a focused control knows its screen. */
export const SCREEN_FOCUS_PROPS = { dataSet: { focusScreen: '' } } as unknown as ViewProps;
const SCREEN = '[data-focus-screen]';

/** A control that held the focus, and what finds it again if its screen has drawn it anew. */
interface Focused {
  element: HTMLElement;
  screen: Element | null;
  role: string | null;
  label: string | null;
}

// The controls that took the focus last, newest first. A dialog (an ad's, say)
// may have held the focus while the next screen opened, and a list shows its
// loading bars while a load runs: the control that opened the next screen is
// the newest of these in its screen, and may have been drawn anew since.
const HISTORY = 16;
const focusedLately: Focused[] = [];
let watching = false;

/** Starts noting where the focus goes; once for the page. */
export function watchFocus(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'focusin',
    (event) => {
      const element = event.target;
      if (!(element instanceof HTMLElement)) return;
      const at = focusedLately.findIndex((f) => f.element === element);
      if (at >= 0) focusedLately.splice(at, 1);
      focusedLately.unshift({ element, screen: element.closest(SCREEN), role: element.getAttribute('role'), label: element.getAttribute('aria-label') });
      focusedLately.length = Math.min(focusedLately.length, HISTORY);
    },
    true,
  );
}

/** The control inside `screen` (its host node) that held the focus last, if any. */
export function focusedControl(screen: unknown): unknown {
  if (typeof HTMLElement === 'undefined' || !(screen instanceof HTMLElement)) return undefined;
  return focusedLately.find((f) => f.screen === screen && f.element !== screen);
}

function shown(target: unknown): target is HTMLElement {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement && target.isConnected && target.getClientRects().length > 0;
}

/** The control itself, or its namesake in the same screen once the screen has drawn it anew. */
function find(control: Focused): HTMLElement | undefined {
  if (shown(control.element)) return control.element;
  if (!control.label || !control.screen?.isConnected) return undefined;
  for (const candidate of Array.from(control.screen.querySelectorAll<HTMLElement>(`[aria-label="${CSS.escape(control.label)}"]`))) {
    if (candidate.getAttribute('role') === control.role && shown(candidate)) return candidate;
  }
  return undefined;
}

/** How many frames a screen shown again may take to draw the control anew (its list built in the background). */
const REDRAW_FRAMES = 60;

/**
 * Moves the focus to `opener` (from `focusedControl`) once it is on screen,
 * else to `title`. It waits for the screen's first frame: focus moved in the
 * commit that shows the screen would make the browser work out style and
 * layout there and then. Returns the cancel.
 */
export function focusScreen(title: unknown, opener: unknown): () => void {
  if (typeof window === 'undefined') return () => {};
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frames = 0;
  const attempt = () => {
    const control = opener ? find(opener as Focused) : undefined;
    if (control) control.focus({ preventScroll: true });
    else if (opener && frames++ < REDRAW_FRAMES) frame = requestAnimationFrame(attempt);
    else if (shown(title)) title.focus({ preventScroll: true });
  };
  frame = requestAnimationFrame(() => {
    timer = setTimeout(attempt, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
