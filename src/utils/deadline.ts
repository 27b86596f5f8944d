/** Waits `ms`; true when the time ran out, false as soon as `signal` calls the wait off. */
export function delay(ms: number, signal?: AbortSignal): Promise<boolean> {
  if (signal?.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    const stop = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve(true);
    }, ms);
    signal?.addEventListener('abort', stop, { once: true });
  });
}

/**
 * Settles as `work` does, or at `ms` with what `onExpired` returns (or throws),
 * whichever comes first. The work is not stopped by this: `onExpired` is where
 * the caller aborts it, and a late outcome is dropped.
 */
export function withDeadline<T, E>(work: Promise<T>, ms: number, onExpired: () => E): Promise<T | E> {
  return new Promise<T | E>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        resolve(onExpired());
      } catch (error) {
        reject(error);
      }
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
