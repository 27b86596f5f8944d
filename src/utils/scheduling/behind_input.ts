import { startTransition, useEffect, useLayoutEffect, useState } from 'react';

/*
 * Work that waits behind input. On a phone React renders and commits on the JS
 * thread, the thread that also takes every touch; an update started as a
 * transition is rendered in slices, and a tap or a back press that comes
 * meanwhile is handled first. The app defers exactly these, the same on every
 * screen:
 *
 * - a loaded value replacing its loading state (`useShownBehindInput`): a
 *   store update is otherwise rendered at once, however big the answer;
 * - a long column growing past its first screenful (`useGrownBehindInput`):
 *   a 300-programme timeline is thousands of host views, which would otherwise
 *   all be created before its first tile shows;
 * - home's one rebuild once the ad state has settled (`renderBehindInput`).
 *
 * Nothing else waits: taps, pushes and dialogs run in the event that asked.
 */

const UNBUILT = Symbol('unbuilt');

/**
 * Whether `value` is shown yet: false while `loading`, and after a load until
 * a render behind input has taken the value. A value already there when the
 * caller mounts waits too; one that ends a load is taken again even when it is
 * the same object.
 */
export function useShownBehindInput<T>(loading: boolean, value: T): boolean {
  const [shown, setShown] = useState<T | typeof UNBUILT>(UNBUILT);
  useLayoutEffect(() => {
    if (loading) setShown(UNBUILT);
    else startTransition(() => setShown(() => value));
  }, [loading, value]);
  return !loading && shown === value;
}

/**
 * How many of `total` steps of `source` to draw: `first` at once, then one more
 * in each render behind input until all are drawn. A new `source` starts over.
 */
export function useGrownBehindInput(source: unknown, total: number, first: number): number {
  const [grown, setGrown] = useState({ source, count: first });
  let count = grown.count;
  if (grown.source !== source) {
    count = first;
    setGrown({ source, count });
  }
  useEffect(() => {
    if (count >= total) return;
    startTransition(() => setGrown((g) => (g.source === source ? { source, count: g.count + 1 } : g)));
  }, [source, count, total]);
  return Math.min(count, total);
}

/** Starts an update that is rendered behind input. */
export function renderBehindInput(update: () => void): void {
  startTransition(update);
}
