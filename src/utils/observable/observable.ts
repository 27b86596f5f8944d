import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A value whose assignment notifies its watchers. Values are compared by
 * identity: an equal flag notifies no one, a newly made list always does.
 */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get watcherCount(): number {
    return this.listeners.size;
  }
}

/** A list that is only ever replaced whole; each new array notifies. */
export class ObservableList<T> extends Observable<readonly T[]> {
  constructor(initial: readonly T[] = []) {
    super(initial);
  }
}

/** Reads an observable and rebuilds the calling component whenever it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, () => observable.value, () => observable.value);
}
