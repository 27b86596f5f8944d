import { useIsFocused } from '@react-navigation/native';
import { startTransition, useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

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

const UNBUILT = Symbol('unbuilt');

/**
 * What a list screen's body shows: the loading state while a load runs, else
 * the list. The loading state is shown at once (a tap that starts a load sees
 * it, and the old list is gone before the next screen covers this one); a
 * list, even one already there when the body mounts, is built in a background
 * pass of its own, in slices, with the loading state kept meanwhile, so a big
 * answer never holds up a tap or a frame.
 *
 * A transition started after the commit rather than a deferred value: a body
 * mounted inside a pass that is itself deferred (the screen frame's) gets no
 * second deferral, and when its load ends while that pass runs, React redoes
 * the pass in one task, list and all.
 */
export function useScreenLoad<T>(loading: Observable<boolean>, list: Observable<T>): { loading: boolean; list: T } {
  const isLoading = useScreenObservable(loading);
  const current = useScreenObservable(list);
  // The list last built; forgotten in the commit that shows a load running, so
  // the list that follows is built in the background even when it is the same.
  const [built, setBuilt] = useState<T | typeof UNBUILT>(UNBUILT);
  useLayoutEffect(() => {
    if (isLoading) setBuilt(UNBUILT);
    else startTransition(() => setBuilt(() => current));
  }, [isLoading, current]);
  return { loading: isLoading || built !== current, list: current };
}
