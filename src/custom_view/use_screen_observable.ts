import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Observable } from '../utils/navigation/observable';

const unsubscribed = () => {};

/**
 * Reads an observable for a screen's reactive region, like useObservable, but
 * only while the screen is the current one. A covered screen cannot be seen,
 * so it keeps the value it last showed and catches up the moment it is shown
 * again; every load then rebuilds one screen instead of the whole stack.
 */
export function useScreenObservable<T>(observable: Observable<T>): T {
  const focused = useIsFocused();
  const shown = useRef(observable.value);
  const subscribe = useCallback(
    (notify: () => void) => (focused ? observable.subscribe(notify) : unsubscribed),
    [observable, focused],
  );
  const value = useSyncExternalStore(subscribe, () => (focused ? observable.value : shown.current));
  shown.current = value;
  return value;
}
