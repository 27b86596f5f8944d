import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { watchReducedMotion } from '../platform/reduce_motion';
import { useDialogShown } from '../utils/navigation/route_scope';

export const ADVANCE_EVERY_MS = 3000;

/** What holds the carousel still while it lasts: a finger, the keyboard's focus, a pointer over it. */
export type Hold = 'finger' | 'focus' | 'pointer';

/**
 * The carousel's periodic step. A tick is skipped while its screen is not the
 * current one (navigation's own focus: another screen or a dialog over it),
 * and while the viewer asked for less motion. A hold stops the timer; when
 * the last hold ends a fresh period starts. The timer stops with the
 * carousel, and a screen shown again (its effects run anew) goes on with the
 * period where it was, as if its ticks had only been skipped meanwhile.
 */
export function useAutoAdvance(step: () => void, onStop: () => void): { hold: (why: Hold) => void; release: (why: Hold) => void } {
  const focused = useIsFocused();
  const dialogShown = useDialogShown();
  const [reduced, setReduced] = useState(false);
  useEffect(() => watchReducedMotion(setReduced), []);

  const may = useRef(false);
  may.current = focused && !dialogShown && !reduced;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const resume = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** When the current period of automatic steps began. */
  const periodStart = useRef<number | null>(null);
  const holds = useRef(new Set<Hold>());

  const tick = useCallback(() => {
    if (may.current) step();
  }, [step]);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    if (resume.current !== null) clearTimeout(resume.current);
    timer.current = null;
    resume.current = null;
  }, []);

  /** A fresh period: the first tick is a whole period from now. */
  const startTimer = useCallback(() => {
    stopTimer();
    periodStart.current = Date.now();
    timer.current = setInterval(tick, ADVANCE_EVERY_MS);
  }, [stopTimer, tick]);

  /** Whether the carousel is on screen, its effects run. */
  const live = useRef(false);

  useEffect(() => {
    live.current = true;
    stopTimer();
    if (periodStart.current === null) startTimer();
    else {
      const into = (Date.now() - periodStart.current) % ADVANCE_EVERY_MS;
      resume.current = setTimeout(() => {
        resume.current = null;
        tick();
        timer.current = setInterval(tick, ADVANCE_EVERY_MS);
      }, ADVANCE_EVERY_MS - into);
    }
    return () => {
      live.current = false;
      // Hidden, nothing can be over it or focused in it any more.
      holds.current.clear();
      stopTimer();
      onStop();
    };
  }, [startTimer, stopTimer, tick, onStop]);

  const hold = useCallback(
    (why: Hold) => {
      holds.current.add(why);
      stopTimer();
    },
    [stopTimer],
  );
  const release = useCallback(
    (why: Hold) => {
      if (!holds.current.delete(why) || holds.current.size > 0) return;
      if (live.current) startTimer();
      else periodStart.current = Date.now();
    },
    [startTimer],
  );
  return { hold, release };
}
