/*
 * Checks the wait computed for a run of failures, then drives a LoadRetry through fake timers. The
 * background tests capture the listener the retry registers with AppState and call it by hand.
 * Setting the current state and emitting a change are separate steps there: the timer callback
 * reads the first, the listener reacts to the second.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { LoadRetry, retryDelayMs } from './load_retry';

// Five failures give 1000 * 2^5 = 32,000 ms; seven would give 128,000 ms and are cut to 64,000.
test.each([
  [1, 2000],
  [2, 4000],
  [5, 32_000],
  [6, 64_000],
  [7, 64_000],
  [40, 64_000],
])('after %i failure(s) in a row the next attempt waits %i ms', (failures, ms) => {
  expect(retryDelayMs(failures)).toBe(ms);
});

// The preset's AppState stand-in has no state of its own: the tests set it.
const appState = AppState as { currentState: unknown };
const presetState = appState.currentState;
const setState = (state: AppStateStatus) => (appState.currentState = state);

describe('in the background', () => {
  let emit: (state: AppStateStatus) => void;
  let removed: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
    removed = jest.fn();
    jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return {
        remove: () => {
          removed();
          // After removal an emit reaches nobody, so the second 'active' in the first test cannot
          // load again.
          emit = () => {};
        },
      };
    });
  });
  afterEach(() => {
    appState.currentState = presetState;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('an attempt due there waits for the return, and is made once', () => {
    const load = jest.fn();
    const retry = new LoadRetry(load);
    setState('background');
    retry.failed();
    // The timer fires at 2000 ms, finds the app in the background and subscribes instead of
    // loading; more time changes nothing.
    jest.advanceTimersByTime(10 * 64_000);
    expect(load).not.toHaveBeenCalled();
    expect(retry.pending).toBe(true);
    emit('inactive');
    expect(load).not.toHaveBeenCalled();
    setState('active');
    emit('active');
    emit('background');
    emit('active');
    expect(load).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(retry.pending).toBe(false);
  });

  test('a load that succeeds meanwhile leaves nothing to do on the return', () => {
    const load = jest.fn();
    const retry = new LoadRetry(load);
    setState('background');
    retry.failed();
    // Exactly the first wait, so succeeded() meets a registered listener, no longer a timer.
    jest.advanceTimersByTime(2000);
    retry.succeeded();
    expect(removed).toHaveBeenCalledTimes(1);
    expect(retry.pending).toBe(false);
  });
});

test('failures while an attempt is pending keep one attempt, at the longer wait', () => {
  jest.useFakeTimers();
  const load = jest.fn();
  const retry = new LoadRetry(load);
  retry.failed();
  jest.advanceTimersByTime(1000);
  retry.failed();
  // The second failure, at 1000 ms, replaces the timer due at 2000 with one due at 1000 + 4000 =
  // 5000; this stops at 4999.
  jest.advanceTimersByTime(3999);
  expect(load).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(load).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(10 * 64_000);
  expect(load).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
