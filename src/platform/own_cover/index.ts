// The app's own full-screen surfaces: its full-screen ads, the share sheet,
// Play's update flow and the notification permission prompt. On Android each
// is another activity, so the app state goes to `background` under it and back
// to `active` when it closes; timers pause meanwhile. The surface marks its
// cover from just before it opens until it has closed, and the lifecycle
// observer asks, when the app goes to the background, whether that move is
// the app's own doing. The return from such a move is not the viewer coming
// back to the app.

/** Who covers the screen; one cover of each kind at a time. */
export type CoverSource = 'interstitial' | 'rewarded' | 'appOpen' | 'share' | 'update' | 'permission';

/**
 * A cover that has just ended still owns a move to the background this long
 * after: Android's share chooser and Play's update flow answer their call as
 * soon as their activity is started, before the app has been paused.
 */
export const COVER_GRACE_MS = 2000;

const open = new Set<CoverSource>();
let lastEndedAt = Number.NEGATIVE_INFINITY;

/** Marks the cover as open; call before the surface is asked to open. */
export function beginCover(source: CoverSource): void {
  open.add(source);
}

/** Marks the cover as closed (or as never opened). */
export function endCover(source: CoverSource): void {
  if (open.delete(source)) lastEndedAt = Date.now();
}

/** Whether a move to the background now is the app's own doing. */
export function isCoveredByApp(): boolean {
  return open.size > 0 || Date.now() - lastEndedAt < COVER_GRACE_MS;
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

/** Test support. */
export function resetCovers(): void {
  open.clear();
  lastEndedAt = Number.NEGATIVE_INFINITY;
}
