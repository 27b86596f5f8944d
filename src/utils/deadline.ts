/** Waits `ms`; true when the time ran out, false as soon as one of `signals` calls the wait off. */
export function delay(ms: number, ...signals: (AbortSignal | undefined)[]): Promise<boolean> {
  const given = signals.filter((s): s is AbortSignal => s !== undefined);
  if (given.some((s) => s.aborted)) return Promise.resolve(false);
  return new Promise((resolve) => {
    const settle = (ranOut: boolean) => {
      clearTimeout(timer);
      for (const s of given) s.removeEventListener('abort', stop);
      resolve(ranOut);
    };
    const stop = () => settle(false);
    const timer = setTimeout(() => settle(true), ms);
    for (const s of given) s.addEventListener('abort', stop, { once: true });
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
