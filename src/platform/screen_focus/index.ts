// In the browser the keyboard follows the screens: a new screen's title takes
// the focus, a screen shown again gives it back to the control that opened
// the screen over it, and a control that goes from under the focus (a tile
// turned into loading bars, a dialog whose opener has gone) hands it to its
// screen's title rather than letting it fall to the page.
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

// Each screen's last focused control, for as long as the screen's node lives.
const lastIn = new WeakMap<Element, Focused>();
const titles = new WeakSet<Element>();
/** The title of each screen, once the screen has asked for the focus. */
const titleOf = new WeakMap<Element, HTMLElement>();
/** Where the focus was last, anywhere on the page. */
let lastFocused: HTMLElement | null = null;

/** The newest request of a screen for the focus, run again after a cover over it has gone. */
interface Request {
  seq: number;
  /** Still waiting for its screen to draw what it focuses. */
  pending: boolean;
  /** Focuses the screen again, if it is not on its way already. */
  run: () => void;
}
let latest: Request | null = null;
let requests = 0;
let watching = false;

function shown(target: unknown): boolean {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement && target.isConnected && target.getClientRects().length > 0;
}

function focusFell(): boolean {
  const active = document.activeElement;
  return active == null || active === document.body || !shown(active);
}

// The browser moves no focus when the focused node is removed or hidden: it
// just falls to the page. A changed tree is where that shows.
function checkFocus(): void {
  const lost = lastFocused;
  if (!lost || shown(lost) || !focusFell()) return;
  const screen = lost.closest(SCREEN);
  const own = screen ? titleOf.get(screen) : undefined;
  if (own && shown(own)) own.focus({ preventScroll: true });
  else latest?.run();
}

/** Starts noting where the focus goes; once for the page. */
export function watchFocus(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'focusin',
    (event) => {
      const element = event.target;
      if (!(element instanceof HTMLElement)) return;
      lastFocused = element;
      const screen = element.closest(SCREEN);
      // A screen's title is where the focus starts, not a control it opened a screen from.
      if (!screen || element === screen || titles.has(element)) return;
      lastIn.set(screen, { element, screen, role: element.getAttribute('role'), label: element.getAttribute('aria-label') });
    },
    true,
  );
  if (typeof MutationObserver === 'function') {
    new MutationObserver(checkAfterChange).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
  }
}

/**
 * Whether a node is shown is a layout question, so it is asked only after a
 * change that can have hidden or removed the focused node: asked after every
 * change, it would lay out the whole page once per commit (a long timeline
 * grows in many, each adding nodes and hiding none).
 */
function checkAfterChange(changes: MutationRecord[]): void {
  const lost = lastFocused;
  if (!lost) return;
  if (!lost.isConnected || changes.some((c) => c.type === 'attributes' && c.target.contains(lost))) checkFocus();
}

/** The control inside `screen` (its host node) that held the focus last, if any. */
export function focusedControl(screen: unknown): unknown {
  if (typeof HTMLElement === 'undefined' || !(screen instanceof HTMLElement)) return undefined;
  return lastIn.get(screen);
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
  if (typeof HTMLElement !== 'undefined' && title instanceof HTMLElement) {
    titles.add(title);
    const screen = title.closest(SCREEN);
    if (screen) titleOf.set(screen, title);
  }
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frames = 0;
  const attempt = () => {
    const control = opener ? find(opener as Focused) : undefined;
    if (control) control.focus({ preventScroll: true });
    else if (opener && frames++ < REDRAW_FRAMES) return void (frame = requestAnimationFrame(attempt));
    else if (shown(title)) (title as HTMLElement).focus({ preventScroll: true });
    request.pending = false;
  };
  const request: Request = {
    seq: ++requests,
    pending: true,
    run: () => {
      if (request.pending) {
        // On its way, but the focus has fallen meanwhile: the title holds it
        // until the control it waits for is drawn.
        if (shown(title)) (title as HTMLElement).focus({ preventScroll: true });
        return;
      }
      request.pending = true;
      frames = 0;
      attempt();
    },
  };
  latest = request;
  frame = requestAnimationFrame(() => {
    timer = setTimeout(attempt, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (latest === request) latest = null;
  };
}

/** A mark to hand to `refocusAfterCover` when a full-screen cover (an ad) opens. */
export function coverOpened(): number {
  return requests;
}

/**
 * A full-screen cover has gone: the focus goes where it would have gone
 * without it. A screen that asked for the focus while covered (the cover held
 * the focus then) gets it now; else the focus stays where the cover's close
 * put it, unless that fell to the page.
 */
export function refocusAfterCover(mark: number): void {
  if (typeof document === 'undefined') return;
  if (latest && latest.seq > mark) latest.run();
  else if (focusFell()) checkFocus();
}
