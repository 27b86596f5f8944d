import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import type { RouteName } from '../utils/navigation/route_names';
import { MyApp } from '../my_app';
import { dispatchBackPress } from '../platform/back_press';
import { INPUT_HOLD_MS } from '../utils/navigation/input_hold';

/** Renders the whole root on a route; its routes, dialogs and steps are the new tree's own. */
export function renderApp(initialRoute: RouteName, options?: Parameters<typeof render>[1]) {
  return render(<MyApp initialRoute={initialRoute} />, options);
}

/** A system back press, as the platform would deliver it. */
export function pressSystemBack(): boolean {
  let taken = false;
  act(() => {
    taken = dispatchBackPress();
  });
  return taken;
}

/** Lets pending promises and timers settle under fake timers. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * A viewer's tap: it comes once a screen or dialog just shown takes taps
 * again (they hold them for a moment), then lets the press settle.
 */
export async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  if ('clock' in setTimeout) await flush(INPUT_HOLD_MS);
  else await act(() => new Promise<void>((resolve) => setTimeout(resolve, INPUT_HOLD_MS)));
  fireEvent.press(element);
  await flush();
}
