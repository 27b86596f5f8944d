// The app's own full-screen surfaces: its full-screen ads, the share sheet,
// Play's update flow, the notification permission prompt and the consent
// form. On Android all but the consent form are another activity, so the app
// state goes to `background` under it and back to `active` when it closes;
// timers pause meanwhile. Each surface is marked as a cover from just before
// it opens until it has closed (by the code that opens it, or from what its
// port reports), and the lifecycle observer asks, when the app goes to the
// background, whether that move is the app's own doing.
import { AppState } from 'react-native';

import type { SurfaceGate } from '../platform/system_surface';

/** Who covers the screen; one cover of each kind at a time. */
export type CoverSource = 'interstitial' | 'rewarded' | 'appOpen' | 'share' | 'update' | 'permission' | 'consent';

/**
 * The covers after which no app-open ad may show: an ad right after an ad
 * (the ad networks' policy), and the consent form and permission prompt,
 * which the viewer answered rather than left the app. The share sheet, the
 * store and the update flow are places the viewer went: the return shows it.
 */
const KEEPS_APP_OPEN_AD_OFF: ReadonlySet<CoverSource> = new Set(['interstitial', 'rewarded', 'appOpen', 'permission', 'consent']);

/**
 * A cover that has just ended still owns a move to the background this long
 * after: Android's share chooser and Play's update flow answer their call as
 * soon as their activity is started, before the app has been paused.
 */
export const COVER_GRACE_MS = 2000;

const open = new Set<CoverSource>();
const lastEndedAt = new Map<CoverSource, number>();

/** Marks the cover as open; call before the surface is asked to open. */
export function beginCover(source: CoverSource): void {
  open.add(source);
}

/** Marks the cover as closed (or as never opened). */
export function endCover(source: CoverSource): void {
  if (open.delete(source)) lastEndedAt.set(source, Date.now());
}

function coveredBy(sources: Iterable<CoverSource>): boolean {
  const now = Date.now();
  for (const source of sources) {
    if (open.has(source) || now - (lastEndedAt.get(source) ?? Number.NEGATIVE_INFINITY) < COVER_GRACE_MS) return true;
  }
  return false;
}

const ALL: readonly CoverSource[] = ['interstitial', 'rewarded', 'appOpen', 'share', 'update', 'permission', 'consent'];

/** Whether a move to the background now is the app's own doing. */
export function isCoveredByApp(): boolean {
  return coveredBy(ALL);
}

/** Whether a move to the background now is one after whose return no app-open ad may show. */
export function keepsAppOpenAdOff(): boolean {
  return coveredBy(KEEPS_APP_OPEN_AD_OFF);
}

/** Runs one covering step, marked for its whole length, failure or not. */
export async function covered<T>(source: CoverSource, step: () => Promise<T>): Promise<T> {
  beginCover(source);
  try {
    return await step();
  } finally {
    endCover(source);
  }
}

/**
 * Resolves once the app is back in front after a step that may have opened
 * an activity: at once when it never left within the grace time, else on
 * its return.
 */
function backInFront(): Promise<void> {
  return new Promise((resolve) => {
    let left = AppState.currentState === 'background';
    const done = () => {
      clearTimeout(timer);
      subscription.remove();
      resolve();
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') left = true;
      else if (state === 'active' && left) done();
    });
    const timer = setTimeout(() => {
      if (!left) done();
    }, COVER_GRACE_MS);
  });
}

const FULL_SCREEN_ADS: readonly CoverSource[] = ['interstitial', 'rewarded', 'appOpen'];

/**
 * How long a return to the foreground is left to the app-open ad it may
 * bring (its readiness is asked first) before a system surface may open.
 */
export const AD_TURN_MS = 500;

const nextActive = () =>
  new Promise<void>((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });

/** Resolves once none of the app's full-screen ads is up, or about to be. */
async function clearOfAds(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, AD_TURN_MS));
  while (FULL_SCREEN_ADS.some((source) => open.has(source))) await nextActive();
}

let turn: Promise<unknown> = Promise.resolve();

/**
 * System surfaces (the consent form, the permission prompt, Play's update
 * flow) one at a time, and never over one of the app's full-screen ads: each
 * step starts once the one before it has closed, the app is in front again
 * and no ad is up. A step's failure is its caller's.
 */
export function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const mine = turn.then(clearOfAds).then(step);
  turn = mine.then(backInFront, backInFront);
  return mine;
}

/** The gate a port opens one of the system surfaces through: in its turn, and marked as `source`'s cover. */
export function surfaceGate(source: CoverSource): SurfaceGate {
  return { inTurn, covered: (open) => covered(source, open) };
}

/**
 * A signal that aborts when the app goes to the background (the viewer left,
 * or something covered it) from now until `stop`; already aborted when it
 * is in the background now.
 */
export function abortOnLeave(): { signal: AbortSignal; stop(): void } {
  const controller = new AbortController();
  if (AppState.currentState === 'background') controller.abort();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') controller.abort();
  });
  return { signal: controller.signal, stop: () => subscription.remove() };
}
