import { startTransition, useEffect, useState } from 'react';

/*
 * Work that waits behind input. On a phone React renders and commits on the JS
 * thread, the thread that also takes every touch; an update started as a
 * transition is rendered apart from input, and a tap or a back press that
 * comes between two such renders is handled first.
 *
 * The app defers one thing this way: a long column growing past its first
 * screenful (`useGrownBehindInput`). A 300-programme timeline is thousands of
 * host views; built at once, nothing else runs on the JS thread until the last
 * tile exists, while grown a run at a time its first tiles show at once and
 * input comes in between runs. Everything else runs in the event that asked
 * for it: taps, pushes, dialogs, loaded lists (a list draws only its first
 * screenful at first, and the timeline grows as here).
 */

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
