// The phone the SDK stand-ins of src/test_support/native run on, as a real one behaves:
// another activity over the app (a full-screen ad, the share chooser, Play's
// update flow, a permission prompt) moves the app state to `background` and
// back, and the app's timers do not run meanwhile; ad loads answer after a
// while; some calls never answer. Time passes only through `pass`: the app's
// clock (jest's fake timers) moves only while the app is in the foreground.
import { Dimensions, type AppStateStatus } from 'react-native';

import { emitNativeEvent } from './native/boundary';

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
export const GMA_INIT_MS = 200;
export const CONSENT_INFO_MS = 400; // the consent SDK's info update, a network round trip
export const CONSENT_FORM_MS = 15_000; // the viewer reads the form, then answers it

export type FullScreen = 'interstitial' | 'rewarded' | 'appOpen';
export type Hang = 'adsInitialize' | 'pushToken' | 'consentInfo';
/** Where the consent SDK places the viewer: a form is required in the EEA, the UK and the like. */
export type ConsentRegion = 'no form' | 'form';
/** Where the build came from, as Play's update service sees it. */
export type UpdateService = 'not from Play' | 'no update' | 'update available' | 'fails';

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
  permissionAnswer: 'granted' | 'denied' | 'dismissed' = 'denied';
  notificationsGranted = false;
  notificationDenials = 0;
  /** Every cover, by who opened it. */
  covers: string[] = [];
  /** Whether the process has an Activity: none while it runs a headless task only. */
  activity = true;
  /** Whether the platform's launch screen is over the app's window. */
  launchScreenShown = true;
  consentRegion: ConsentRegion = 'no form';
  /** What the viewer chooses on the consent form. */
  consentAnswer: 'consent' | 'refuse' = 'consent';
  /** The consent form, while it is open. */
  consentFormOpen = false;
  /** What the native side saw, in order: the launch screen, the consent form, the prompts. */
  happenings: string[] = [];
  private cover: Cover | undefined;

  /** A fresh device for a test; the app's own AppState subscriptions stay, as the process does. */
  reset(profile: DeviceProfile = PHONE): void {
    this.profile = profile;
    const size = { width: profile.width, height: profile.height, scale: profile.scale, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    this.setAppState('active');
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
    this.activity = true;
    this.launchScreenShown = true;
    this.consentRegion = 'no form';
    this.consentAnswer = 'consent';
    this.consentFormOpen = false;
    this.happenings = [];
  }

  /** Notes what the native side saw, with what was over the window then. */
  happened(what: string): void {
    const over = [this.launchScreenShown && 'launch screen', this.consentFormOpen && 'consent form', this.cover && `cover ${this.covers[this.covers.length - 1]}`].filter(Boolean);
    this.happenings.push(over.length > 0 ? `${what} (under ${over.join(', ')})` : what);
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

  /** The activity resumes or pauses: AppStateModule sends the change. */
  private setAppState(state: AppStateStatus): void {
    if (state === this.appState) return;
    this.appState = state;
    emitNativeEvent('appStateDidChange', { app_state: state });
  }

  get covered(): boolean {
    return this.cover !== undefined;
  }

  /** Another activity comes over the app for `ms`: the app is paused at once. */
  coverFor(who: string, ms: number, closing?: () => void): void {
    this.happened(`${who} opens`);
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
