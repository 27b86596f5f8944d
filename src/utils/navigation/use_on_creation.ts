import { useLayoutEffect, useRef } from 'react';

/**
 * Runs `start` once, when the screen is first committed (before it paints),
 * not again each time a covered screen is shown: its effects stop and start
 * over when it comes back (see `CoveredScreen`).
 */
export function useOnCreation(start: () => void): void {
  const started = useRef(false);
  const current = useRef(start);
  current.current = start;
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    current.current();
  }, []);
}
