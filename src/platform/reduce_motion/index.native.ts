import { AccessibilityInfo } from 'react-native';

// Whether the viewer asked for less motion: Android's "Remove animations",
// iOS's "Reduce Motion".

/** Calls `listener` with the setting now and on every change; returns the stop. */
export function watchReducedMotion(listener: (reduced: boolean) => void): () => void {
  let live = true;
  // A change heard before the first answer is newer than it.
  let heard = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
    heard = true;
    if (live) listener(reduced);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reduced) => {
      if (live && !heard) listener(reduced);
    },
    () => {}, // no answer: motion stays as it is
  );
  return () => {
    live = false;
    subscription.remove();
  };
}
