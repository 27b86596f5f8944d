// The app's own covers and the system surfaces' turns, on a device whose
// activities pause the app (src/test_support/phone_device).
import { freshProcess } from '../test_support/fresh_process';
import { device } from '../test_support/phone_device';
import type * as Covers from './own_cover';

// The covers and their turns are the process's: each test loads them afresh, as a new process does.
let covers: typeof Covers;

beforeEach(() => {
  freshProcess({ native: true });
  covers = require('./own_cover') as typeof Covers;
  jest.useFakeTimers();
  device.reset();
});
afterEach(() => jest.useRealTimers());

/** Lets `ms` of the device's time pass, a second at a time. */
async function pass(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 1000) {
    device.pass(Math.min(1000, left));
    await jest.advanceTimersByTimeAsync(0);
  }
}

test.each([
  ['an answer', () => Promise.resolve('done')],
  ['a failure', () => Promise.reject(new Error('no sheet'))],
])('a covering step is the app\'s own cover while it runs and for a moment after %s', async (_name, answer) => {
  let close!: () => void;
  const step = covers.covered('share', () => new Promise<void>((r) => (close = r)).then(answer));
  expect(covers.isCoveredByApp()).toBe(true);
  close();
  await step.catch(() => {});
  // Android answers as the chooser starts; the app is paused only after that.
  jest.advanceTimersByTime(covers.COVER_GRACE_MS - 1);
  expect(covers.isCoveredByApp()).toBe(true);
  jest.advanceTimersByTime(1);
  expect(covers.isCoveredByApp()).toBe(false);
});

test('a surface opens in its turn, after the return\'s ad has had its moment', async () => {
  const step = jest.fn(async () => 'asked');
  const asked = covers.inTurn(step);
  await jest.advanceTimersByTimeAsync(covers.AD_TURN_MS - 1);
  expect(step).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(asked).resolves.toBe('asked');
});

test('never over a full-screen ad: a surface asked for while one is about to show opens once it has closed and the app is back', async () => {
  covers.beginCover('interstitial');
  const step = jest.fn(async () => device.appState);
  const asked = covers.inTurn(step);
  await jest.advanceTimersByTimeAsync(covers.AD_TURN_MS + 5000);
  expect(step).not.toHaveBeenCalled();
  device.coverFor('interstitial', 20_000, () => covers.endCover('interstitial'));
  await pass(19_000);
  expect(step).not.toHaveBeenCalled();
  await pass(1000);
  await expect(asked).resolves.toBe('active');
});

test('one at a time: a surface asked for meanwhile waits until the one before has closed, the app is back and the return\'s ad has closed', async () => {
  // The update flow: Play answers as soon as its activity has started; it covers the app a minute.
  const flow = covers.inTurn(() => covers.covered('update', async () => setTimeout(() => device.coverFor('update', 60_000), 100)));
  await jest.advanceTimersByTimeAsync(covers.AD_TURN_MS);
  await flow;
  const next = jest.fn(async () => device.appState);
  const after = covers.inTurn(next);
  // The return brings an app-open ad, as the lifecycle observer shows it: asked for, then up for 15 s.
  const returned = require('react-native').AppState.addEventListener('change', (state: string) => {
    if (state !== 'active') return;
    returned.remove();
    setTimeout(() => {
      covers.beginCover('appOpen');
      device.coverFor('appOpen', 15_000, () => covers.endCover('appOpen'));
    }, 100);
  });
  await pass(70_000);
  expect(device.covers).toEqual(['update', 'appOpen']);
  expect(next).not.toHaveBeenCalled();
  await pass(10_000);
  await expect(after).resolves.toBe('active');
});

test('a failed surface is its caller\'s, and the next one still gets its turn', async () => {
  const failed = covers.inTurn(() => Promise.reject(new Error('no form')));
  const next = covers.inTurn(async () => 'asked');
  await jest.advanceTimersByTimeAsync(covers.AD_TURN_MS);
  await expect(failed).rejects.toThrow('no form');
  await jest.advanceTimersByTimeAsync(covers.COVER_GRACE_MS + covers.AD_TURN_MS);
  await expect(next).resolves.toBe('asked');
});

test('the gate of a surface runs it in its turn and as that surface\'s cover', async () => {
  const gate = covers.surfaceGate('permission');
  const step = jest.fn(async () => covers.keepsAppOpenAdOff());
  const asked = gate.inTurn(() => gate.covered(step));
  await jest.advanceTimersByTimeAsync(covers.AD_TURN_MS - 1);
  expect(step).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(asked).resolves.toBe(true);
});

test('a leave signal aborts when the app goes to the background, and not after it is stopped', () => {
  const leave = covers.abortOnLeave();
  expect(leave.signal.aborted).toBe(false);
  device.leaveFor(1000);
  expect(leave.signal.aborted).toBe(true);
  device.pass(1000);
  const later = covers.abortOnLeave();
  later.stop();
  device.leaveFor(1000);
  expect(later.signal.aborted).toBe(false);
  device.pass(1000);
  device.leaveFor(1000);
  expect(covers.abortOnLeave().signal.aborted).toBe(true);
});
