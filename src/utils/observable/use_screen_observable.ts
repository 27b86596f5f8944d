import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Observable } from './observable';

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

/**
 * What a list screen's body shows: the loading state while a load runs, else
 * the list. Both are drawn at once: a tap that starts a load sees the loading
 * state, and the old list is gone before the next screen covers this one.
 */
export function useScreenLoad<T>(loading: Observable<boolean>, list: Observable<T>): { loading: boolean; list: T } {
  return { loading: useScreenObservable(loading), list: useScreenObservable(list) };
}
