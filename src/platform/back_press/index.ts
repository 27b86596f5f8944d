// The browser's back button is this build's system back action. A stack of
// guard entries is kept above the app's own, so that a back lands on a guard
// entry, never past the app: each pop tells how many entries it went down,
// the handlers run once for each, and the stack is topped up again.
//
// Each guard entry carries this page's own mark and its height in the stack,
// so an entry pushed by another script (or left by an earlier load of the
// page) is never taken for one of ours. A burst of backs asked for in one go
// is resolved by the browser against the entries as they stood, one below the
// other, so the stack is topped up only once the burst has landed: topping up
// in between would make the later pops look deeper than they are.

import { GUARD_DEPTH, REFILL_AFTER_MS } from './guard';

type Handler = () => boolean;

const MARK = 'quorviaBack';

interface Mark {
  page: string;
  height: number;
}

const handlers: Handler[] = [];
let armed = false;
// This load of the page, so that a reload's stack is not read as this one's.
const page = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
/** Height of the guard entry the history stands on; undefined on an entry not ours. */
let current: number | undefined;
/** The height last stood on among ours: the stack grows from there when it is topped up from another entry. */
let lastOurs = 0;
/**
 * Where the stack was last topped up from, for the next pop that comes soon
 * after: one that lands below it was asked for before the top-up, and went
 * down from there, not from the top.
 */
let floor: number | undefined;
let floorUntil = 0;
let refill: ReturnType<typeof setTimeout> | undefined;
/** Height of the stack's top entry. */
let top = 0;

function heightOf(state: unknown): number | undefined {
  const mark = state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
  if (!mark || typeof mark !== 'object') return undefined;
  const { page: of, height } = mark as Partial<Mark>;
  return of === page && typeof height === 'number' && Number.isInteger(height) && height >= 0 ? height : undefined;
}

function topUp(): void {
  refill = undefined;
  const from = current ?? lastOurs;
  // Back to the top: what the backs took, or one entry over another script's
  // entry above ours; over an entry not ours, the whole depth.
  const to = current === undefined ? from + GUARD_DEPTH : Math.max(top, from + 1);
  let pushed = from;
  try {
    for (let h = from + 1; h <= to; h++, pushed++) window.history.pushState({ [MARK]: { page, height: h } satisfies Mark }, '');
  } catch {
    // A browser that caps the rate of pushes refuses the rest: the entries pushed stand.
  }
  floor = from;
  floorUntil = Date.now() + REFILL_AFTER_MS;
  current = lastOurs = top = pushed;
}

/** How many steps back the history went to land on `state`: 0 for a step forward. */
function stepsTo(state: unknown): number {
  const at = heightOf(state);
  // Another script's entry: it lies one step from where the history stood.
  if (at === undefined) return 1;
  if (floor !== undefined && at < floor && Date.now() <= floorUntil) return floor - at;
  // From another script's entry above ours, or a copy of our own entry's state.
  if (current === undefined || at === current) return 1;
  return Math.max(0, current - at);
}

function runHandlers(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

// A pop that went down several entries is as many back presses, each in a
// task of its own as separate presses come, so the app has drawn the step
// before it takes the next.
let owed = 0;
let paying = false;

function payBacks(): void {
  owed--;
  runHandlers();
  if (owed > 0) setTimeout(payBacks, 0);
  else paying = false;
}

function onPopState(event: PopStateEvent): void {
  const backs = stepsTo(event.state);
  current = heightOf(event.state);
  if (current !== undefined) lastOurs = current;
  floor = undefined;
  if (refill !== undefined) clearTimeout(refill);
  refill = setTimeout(topUp, REFILL_AFTER_MS);
  owed += backs;
  if (owed > 0 && !paying) {
    paying = true;
    payBacks();
  }
}

export function subscribeBackPress(handler: Handler): () => void {
  handlers.push(handler);
  if (!armed && typeof window !== 'undefined' && window.history) {
    armed = true;
    current = undefined;
    topUp();
    floor = undefined;
    window.addEventListener('popstate', onPopState);
  }
  return () => {
    const i = handlers.indexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Runs the handlers as a system back press would (tests, keyboard). */
export function dispatchBackPress(): boolean {
  return runHandlers();
}
