// The browser's back button is this build's system back action. A stack of
// guard entries is kept above the app's own, so that a burst of backs (many
// at once, a history.go(-n)) lands on a guard entry, never past the app:
// each pop tells how many entries it went down, the handlers run once for
// each, and the stack is topped up again.

type Handler = () => boolean;

/** Guard entries above the app's own: more than any burst of backs that arrives before the page can answer. */
export const GUARD_DEPTH = 20;
const MARK = 'quorviaBack';

const handlers: Handler[] = [];
let armed = false;
// The guard entry the history is on, 0 for the app's own entry.
let depth = 0;

function depthOf(state: unknown): number {
  const value = state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= GUARD_DEPTH ? value : 0;
}

function topUp(from: number): void {
  for (let d = from + 1; d <= GUARD_DEPTH; d++) window.history.pushState({ [MARK]: d }, '');
  depth = GUARD_DEPTH;
}

function runHandlers(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

function onPopState(event: PopStateEvent): void {
  const landed = depthOf(event.state);
  // A pop to a higher entry is the forward button; it is not a back action.
  const backs = Math.max(0, depth - landed);
  topUp(landed);
  for (let i = 0; i < backs; i++) runHandlers();
}

export function subscribeBackPress(handler: Handler): () => void {
  handlers.push(handler);
  if (!armed && typeof window !== 'undefined' && window.history) {
    armed = true;
    // After a reload the history may already stand on a guard entry.
    topUp(depthOf(window.history.state));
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
