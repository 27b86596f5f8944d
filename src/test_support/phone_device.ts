// The phone the phone project's SDK stand-ins run on, as a real one behaves:
// another activity over the app (a full-screen ad, the share chooser, Play's
// update flow, a permission prompt) moves the app state to `background` and
// back, and the app's timers do not run meanwhile; ad loads answer after a
// while; some calls never answer. Time passes only through `pass`: the app's
// clock (jest's fake timers) moves only while the app is in the foreground.
import { Dimensions, type AppStateStatus } from 'react-native';

export interface DeviceProfile {
  name: string;
  /** Logical size of the screen, portrait. */
  width: number;
  height: number;
  scale: number;
  /** What the ads SDK's `isTablet` answers here. */
  tablet: boolean;
  insets: { top: number; bottom: number; left: number; right: number };
}

// Android 15 devices: status bar on top, three-button navigation below.
export const PHONE: DeviceProfile = {
  name: 'a phone',
  width: 411,
  height: 914,
  scale: 2.625,
  tablet: false,
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};
export const TABLET: DeviceProfile = {
  name: 'a 10-inch tablet',
  width: 800,
  height: 1280,
  scale: 2,
  tablet: true,
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};

export const ANDROID_API_LEVEL = 35;

/** How long things take on the device (its own milliseconds). */
export const AD_LOAD_MS = 1500; // a network round trip that ends in no fill
export const FULL_SCREEN_AD_MS = 15_000; // watched, then closed
export const ACTIVITY_START_MS = 50; // from startActivity to the app's pause
export const SHARE_SHEET_MS = 4000;
export const UPDATE_CHECK_MS = 300;
export const PERMISSION_PROMPT_MS = 3000;

export type FullScreen = 'interstitial' | 'rewarded' | 'appOpen';
export type Hang = 'adsInitialize' | 'pushToken';
/** Where the build came from, as Play's update service sees it. */
export type UpdateService = 'not from Play' | 'no update' | 'fails';

type Listener = (state: AppStateStatus) => void;

interface Cover {
  left: number;
  /** Runs as the covering activity closes, before the app resumes. */
  closing?: () => void;
}

class PhoneDevice {
  profile: DeviceProfile = PHONE;
  appState: AppStateStatus = 'active';
  /** Wall-clock milliseconds since the last reset; the app's own clock lags it by every cover. */
  wallMs = 0;
  fills = new Set<FullScreen>();
  hangs = new Set<Hang>();
  private readonly unanswered: (() => void)[] = [];
  updateService: UpdateService = 'not from Play';
  /** What the viewer taps on the notification prompt. */
  permissionAnswer: 'granted' | 'denied' = 'denied';
  notificationsGranted = false;
  notificationDenials = 0;
  /** Every cover, by who opened it. */
  covers: string[] = [];
  private cover: Cover | undefined;
  private readonly listeners = new Set<Listener>();

  /** A fresh device for a test; the app's own AppState subscriptions stay, as the process does. */
  reset(profile: DeviceProfile = PHONE): void {
    this.profile = profile;
    const size = { width: profile.width, height: profile.height, scale: profile.scale, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    this.appState = 'active';
    this.wallMs = 0;
    this.fills.clear();
    this.hangs.clear();
    this.unanswered.length = 0;
    this.updateService = 'not from Play';
    this.permissionAnswer = 'denied';
    this.notificationsGranted = false;
    this.notificationDenials = 0;
    this.covers = [];
    this.cover = undefined;
  }

  /** A call of `kind`: answered with `value` at once, or, while it hangs, only by `answerLate`. */
  answer<T>(kind: Hang, value: T): Promise<T> {
    if (!this.hangs.has(kind)) return Promise.resolve(value);
    return new Promise((resolve) => this.unanswered.push(() => resolve(value)));
  }

  /** The calls that hung answer after all. */
  answerLate(): void {
    this.hangs.clear();
    for (const answer of this.unanswered.splice(0)) answer();
  }

  addListener(listener: Listener): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  private setAppState(state: AppStateStatus): void {
    if (state === this.appState) return;
    this.appState = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  get covered(): boolean {
    return this.cover !== undefined;
  }

  /** Another activity comes over the app for `ms`: the app is paused at once. */
  coverFor(who: string, ms: number, closing?: () => void): void {
    this.covers.push(who);
    this.cover = { left: ms, closing };
    this.setAppState('background');
  }

  /** The viewer leaves the app (home button) and comes back `ms` later. */
  leaveFor(ms: number): void {
    this.coverFor('viewer', ms);
  }

  /** `ms` of wall time: the cover's, or the app's while nothing covers it. */
  pass(ms: number): void {
    this.wallMs += ms;
    const cover = this.cover;
    if (!cover) {
      jest.advanceTimersByTime(ms);
      return;
    }
    cover.left -= ms;
    if (cover.left > 0) return;
    this.cover = undefined;
    cover.closing?.();
    this.setAppState('active');
  }
}

export const device = new PhoneDevice();
