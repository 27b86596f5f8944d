import { useIsFocused } from '@react-navigation/native';
import { useCallback, useDeferredValue, useRef, useSyncExternalStore } from 'react';

import type { Observable } from '../utils/observable/observable';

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

const LOADING = Symbol('loading');

/**
 * What a list screen's body shows: the loading state while a load runs, else
 * the list. The loading state is shown at once (a tap that starts a load sees
 * it, and the old list is gone before the next screen covers this one); a
 * finished list is built in the background, in slices, with the loading state
 * kept meanwhile, so a big answer never holds up a tap or a frame. The views
 * it feeds are memoised, so the urgent pass costs next to nothing.
 */
export function useScreenLoad<T>(loading: Observable<boolean>, list: Observable<T>): { loading: boolean; list: T } {
  const isLoading = useScreenObservable(loading);
  const current = useScreenObservable(list);
  const built = useDeferredValue(isLoading ? LOADING : current);
  return isLoading || built === LOADING ? { loading: true, list: current } : { loading: false, list: built };
}
