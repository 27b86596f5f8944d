import React, { useEffect, useState, type ReactNode } from 'react';

import { HoldSurface } from '../../platform/touch_hold';

export { useDragPastHold, type DragSurface } from '../../platform/touch_hold';

/** As long as a screen's transition; the second tap of a double tap comes well within it. */
export const INPUT_HOLD_MS = 300;

interface Props {
  /** Whether what this holds is what the viewer is tapping on now: the top screen with nothing over it, the top dialog. */
  active: boolean;
  /** Whether it starts held when it is active from its first render (a screen pushed, a dialog opened). */
  holdAtStart: boolean;
  children: ReactNode;
}

/**
 * Takes no tap for a moment each time it becomes the thing on top: a tap that
 * opened a screen or closed a dialog is then never also delivered to what
 * appears under the finger. How a held surface keeps the tap from what is
 * inside it is the platform's (`platform/touch_hold`); on the phone a drag
 * still passes.
 */
export function InputHold({ active, holdAtStart, children }: Props) {
  const [was, setWas] = useState(active);
  // Each hold is a new number, so a hold that starts while one runs gets the whole time again.
  const [hold, setHold] = useState(active && holdAtStart ? 1 : 0);
  const [released, setReleased] = useState(0);
  // Set in the render that makes it active, so no frame takes a tap before the hold.
  if (was !== active) {
    setWas(active);
    if (active) setHold(hold + 1);
  }
  useEffect(() => {
    if (hold === 0) return undefined;
    const timer = setTimeout(() => setReleased(hold), INPUT_HOLD_MS);
    return () => clearTimeout(timer);
  }, [hold]);
  const held = hold !== released;
  return <HoldSurface held={held}>{children}</HoldSurface>;
}

