/*
 * Pins down when the two helpers settle, to the millisecond, and what they leave behind. Each test
 * starts a wait under fake timers, hands the promise to `watch` and reads the record it fills as
 * time is moved by hand; awaiting the promise directly could not show that it is still pending.
 * Time is advanced with the async form because promise callbacks must also run before the next
 * expectation.
 */
import { delay, withDeadline } from './deadline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What a promise has settled to so far. */
function watch<T>(promise: Promise<T>) {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' };
  // Both handlers write into the object already returned, so a test sees the change through the
  // reference it holds. Handling the rejection also keeps an expected failure from being reported
  // as unhandled.
  promise.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (value: unknown) => Object.assign(seen, { state: 'rejected', value }),
  );
  return seen;
}

describe('delay', () => {
  test('is true once the time has run out, and not a moment before', async () => {
    const seen = watch(delay(2000));
    await jest.advanceTimersByTimeAsync(1999);
    expect(seen.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual({ state: 'resolved', value: true });
  });

  test.each([
    ['before the wait', true],
    ['during the wait', false],
  ])('is false at once when called off %s, and leaves no timer', async (_label, early) => {
    const off = new AbortController();
    // Aborted first, `delay` returns before making a timer and the later abort has no effect;
    // otherwise 500 of the 2000 ms pass and the abort itself must clear the timer.
    if (early) off.abort();
    const seen = watch(delay(2000, off.signal));
    await jest.advanceTimersByTimeAsync(500);
    off.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ state: 'resolved', value: false });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('withDeadline', () => {
  const work = () => {
    let settle!: { resolve: (v: string) => void; reject: (e: unknown) => void };
    // The executor runs synchronously, so `settle` is set before the return spreads it.
    const promise = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  };

  test.each<[string, (w: ReturnType<typeof work>) => void, unknown]>([
    ['an answer', (w) => w.resolve('answer'), { state: 'resolved', value: 'answer' }],
    ['a failure', (w) => w.reject(new RangeError('bad')), { state: 'rejected', value: new RangeError('bad') }],
  ])('passes %s before the deadline through, and the deadline is off', async (_label, settle, expected) => {
    const w = work();
    const expired = jest.fn(() => 'late');
    const seen = watch(withDeadline(w.promise, 1000, expired));
    await jest.advanceTimersByTimeAsync(999);
    settle(w);
    // Runs far past the 1000 ms mark, where a deadline still armed would call `expired`.
    await jest.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual(expected);
    expect(expired).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each<[string, () => string, unknown]>([
    ['returns', () => 'expired', { state: 'resolved', value: 'expired' }],
    [
      'throws',
      () => {
        throw new Error('too late');
      },
      { state: 'rejected', value: new Error('too late') },
    ],
  ])('at the deadline settles as onExpired %s; a late outcome changes nothing', async (_label, expired, expected) => {
    const w = work();
    const seen = watch(withDeadline(w.promise, 1000, expired));
    await jest.advanceTimersByTimeAsync(999);
    expect(seen.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(expected);
    w.resolve('late answer');
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(expected);
  });
});
