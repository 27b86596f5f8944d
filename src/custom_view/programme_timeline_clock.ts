import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { SchedualModal } from '../modal/schedual_modal';
import { nextStartAfter, onNowIndex, placeStarts } from '../modal/on_now';
import { intlZoneOffset } from '../modal/time_zone';

/** Never wait longer than this to look again: the mark follows the time within a minute. */
const LOOK_AGAIN_MS = 60_000;

type Listener = () => void;

/**
 * Which tile is on now. Each tile watches its own index, so when the time
 * moves the mark, the two tiles it leaves and reaches render again and
 * nothing else does.
 */
export class OnNowClock {
  private index: number;
  private readonly watchers = new Map<number, Set<Listener>>();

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
    for (const i of [left, next]) for (const watcher of [...(this.watchers.get(i) ?? [])]) watcher();
  }

  /** How long until the answer may change: at the next start, and within a minute whatever the clock does. */
  waitAfter(nowMs: number): number {
    const next = nextStartAfter(this.instants, nowMs);
    return next === undefined ? LOOK_AGAIN_MS : Math.max(0, Math.min(LOOK_AGAIN_MS, next - nowMs));
  }

  watch(index: number, watcher: Listener): () => void {
    let set = this.watchers.get(index);
    if (!set) this.watchers.set(index, (set = new Set()));
    set.add(watcher);
    return () => {
      set.delete(watcher);
      if (set.size === 0) this.watchers.delete(index);
    };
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

/** Whether tile `index` is on now; renders its caller again only when that changes. */
export function useIsOnNow(clock: OnNowClock, index: number): boolean {
  const watch = useCallback((watcher: Listener) => clock.watch(index, watcher), [clock, index]);
  return useSyncExternalStore(watch, () => clock.current === index, () => clock.current === index);
}
