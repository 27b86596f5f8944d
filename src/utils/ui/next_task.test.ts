// Runs both builds of nextTask through one table under fake timers, asking whether the promise has
// settled first after microtasks alone, then after the timers due at once have fired.
jest.unmock('./next_task');

import { nextTask as webNextTask } from './next_task';
import { nextTask as nativeNextTask } from './next_task.native';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['web: only once the current task is over', webNextTask, false, true],
  ['native: with the microtasks, before any timer', nativeNextTask, true, true],
])('the wait resolves %s', async (_, nextTask, afterMicrotasks, afterTimers) => {
  let done = false;
  void nextTask().then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  expect(done).toBe(afterMicrotasks);
  // Fires a zero-delay timer if one was set; the await after it lets the then callback run before
  // done is read.
  jest.advanceTimersByTime(0);
  await Promise.resolve();
  expect(done).toBe(afterTimers);
});
