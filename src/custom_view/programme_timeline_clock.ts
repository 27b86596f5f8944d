import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { SchedualModal } from '../modal/schedual_modal';
import { nextStartAfter, onNowIndex, placeStarts } from '../modal/on_now';
import { intlZoneOffset } from '../modal/time_zone';

/** Never wait longer than this to look again: the mark follows the time within a minute. */
const LOOK_AGAIN_MS = 60_000;

type Listener = () => void;

/**
 * Which tile is on now. A watcher watches a range of indexes (a run of tiles,
 * or one), so when the time moves the mark, only the watchers of the two
 * tiles it leaves and reaches hear of it.
 */
export class OnNowClock {
  private index: number;
  private readonly watchers = new Set<{ from: number; to: number; listener: Listener }>();

  constructor(
    private readonly instants: readonly (number | undefined)[],
    nowMs: number,
  ) {
    this.index = onNowIndex(instants, nowMs);
  }

  /** The tile on now, or -1. */
  get current(): number {
    return this.index;
  }

  /** Whether any start could be placed in time: else there is nothing to look at again. */
  get placed(): boolean {
    return this.instants.some((at) => at !== undefined);
  }

  tick(nowMs: number): void {
    const next = onNowIndex(this.instants, nowMs);
    if (next === this.index) return;
    const left = this.index;
    this.index = next;
    const within = (i: number, w: { from: number; to: number }) => i >= w.from && i < w.to;
    for (const w of [...this.watchers]) if (within(left, w) || within(next, w)) w.listener();
  }

  /** How long until the answer may change: at the next start, and within a minute whatever the clock does. */
  waitAfter(nowMs: number): number {
    const next = nextStartAfter(this.instants, nowMs);
    return next === undefined ? LOOK_AGAIN_MS : Math.max(0, Math.min(LOOK_AGAIN_MS, next - nowMs));
  }

  /** Calls `listener` when the tile on now enters or leaves indexes `from` to `to` (not included). */
  watch(from: number, to: number, listener: Listener): () => void {
    const watcher = { from, to, listener };
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  }
}

const NO_CLOCK = new OnNowClock([], 0);

/**
 * The clock of a list's starts read in `timeZone` (none when it is empty or
 * the engine can't tell its offsets), kept up with the time while mounted.
 */
export function useOnNowClock(list: readonly SchedualModal[], timeZone: string): OnNowClock {
  const clock = useMemo(() => {
    const offset = timeZone ? intlZoneOffset(timeZone) : undefined;
    if (!offset) return NO_CLOCK;
    const made = new OnNowClock(placeStarts(list.map((p) => p.startTime), offset), Date.now());
    return made.placed ? made : NO_CLOCK;
  }, [list, timeZone]);
  useEffect(() => {
    if (clock === NO_CLOCK) return;
    let timer: ReturnType<typeof setTimeout>;
    const look = () => {
      clock.tick(Date.now());
      // A little past the start, so the start has passed when it fires.
      timer = setTimeout(look, clock.waitAfter(Date.now()) + 50);
    };
    look();
    return () => clearTimeout(timer);
  }, [clock]);
  return clock;
}

/**
 * The tile on now if it lies in indexes `from` to `to` (not included), else -1;
 * renders its caller again only when that changes.
 */
export function useOnNowIn(clock: OnNowClock, from: number, to: number): number {
  const watch = useCallback((listener: Listener) => clock.watch(from, to, listener), [clock, from, to]);
  const read = () => (clock.current >= from && clock.current < to ? clock.current : -1);
  return useSyncExternalStore(watch, read, read);
}
