/**
 * @jest-environment jsdom
 */
import { GUARD_DEPTH, REFILL_AFTER_MS } from './guard';
import { subscribeBackPress } from './index';

// jsdom's history: it keeps every entry, and runs each back in a task of its
// own, counted from where the history stands then; several backs in one task
// all land on the same entry (Chromium's bursts are in e2e/hostile.e2e.mjs).

/** What the page does to the history, and what history says back, in order. */
const seen: string[] = [];
const pushState = window.history.pushState.bind(window.history);
jest.spyOn(window.history, 'pushState').mockImplementation((...args) => {
  seen.push('push');
  pushState(...args);
});
// Heard before the guard hears it: it comes first.
let landed = 0;
window.addEventListener('popstate', () => {
  landed++;
  seen.push('pop');
});

/** Runs `act` and waits until its `pops` have landed and the guard is topped up after them; gives the back actions they made. */
async function backsOf(act: () => void | Promise<void>, pops: number, onBack?: () => void): Promise<number> {
  let backs = 0;
  const off = subscribeBackPress(() => {
    backs++;
    onBack?.();
    return true;
  });
  landed = 0;
  seen.length = 0;
  await act();
  const deadline = Date.now() + 20_000;
  while (!(landed === pops && seen.at(-1) === 'push')) {
    if (Date.now() > deadline) throw new Error(`${landed} of ${pops} pops landed; then ${seen.at(-1)}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  off();
  // A pop right after a top-up may be one asked for before it: past this, none is.
  await new Promise((resolve) => setTimeout(resolve, 2 * REFILL_AFTER_MS));
  return backs;
}

const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
/** `n` backs, each one landed before the next is asked for. */
const backs = (n: number) => async () => {
  for (let i = 0; i < n; i++) {
    const pop = popped();
    window.history.back();
    await pop;
  }
};
const foreign = (...states: unknown[]) => async () => {
  for (const state of states) window.history.pushState(state, '');
  await backs(states.length)();
};

beforeAll(() => {
  // The app's own entry; the guard goes above it when the first handler comes.
  subscribeBackPress(() => false)();
  expect(window.history.length).toBe(1 + GUARD_DEPTH);
});

test.each<[string, () => void, number, number]>([
  // what happens, how many pops, how many back actions
  ['one back', backs(1), 1, 1],
  ['five backs, one after another', backs(5), 5, 5],
  ['the guard\'s whole depth of backs', backs(GUARD_DEPTH), GUARD_DEPTH, GUARD_DEPTH],
  ['history.go(-3)', () => window.history.go(-3), 1, 3],
  ['a back and a forward', async () => (await backs(1)(), window.history.forward()), 2, 1],
  ['a back over an entry pushed elsewhere, to a new address', async () => (window.history.pushState({}, '', '/elsewhere'), await backs(1)()), 1, 1],
  ['a back over a forged guard entry', foreign({ quorviaBack: { page: 'x', height: 3 } }), 1, 1],
  ['a back over a guard entry of the old form', foreign({ quorviaBack: 20 }), 1, 1],
  ['a back over a copy of the entry it stands on', () => foreign(window.history.state)(), 1, 1],
  ['two backs over two entries pushed elsewhere', foreign(null, null), 2, 2],
  ['a back over an entry pushed elsewhere, then history.go(-2)', async () => (await foreign({})(), window.history.go(-2)), 2, 3],
])('%s', async (_what, act, pops, expected) => {
  const before = window.location.pathname;
  expect(await backsOf(act, pops)).toBe(expected);
  // The app stays, at its own address, and one more back is one more step.
  expect(window.location.pathname).toBe(before);
  expect(await backsOf(backs(1), 1)).toBe(1);
});

test('after many backs, the guard stands whole again above the entry they landed on', async () => {
  await backsOf(backs(30), 30);
  const length = window.history.length;
  // As deep as at first: a burst of the guard's whole depth stays.
  expect(await backsOf(backs(GUARD_DEPTH), GUARD_DEPTH)).toBe(GUARD_DEPTH);
  expect(window.history.length).toBe(length);
});

test('a pop that goes down three entries presses back three times, each in a task of its own, so the app draws each step', async () => {
  const settled: boolean[] = [];
  let drained = true;
  const onBack = () => {
    // True when the microtasks after the last press have run: this press came in a later task.
    settled.push(drained);
    drained = false;
    queueMicrotask(() => (drained = true));
  };
  expect(await backsOf(() => window.history.go(-3), 1, onBack)).toBe(3);
  expect(settled).toEqual([true, true, true]);
});
