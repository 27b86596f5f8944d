// The browser's back button is this build's system back action: a history
// entry is kept on top so that each press arrives here instead of leaving.

type Handler = () => boolean;

const handlers: Handler[] = [];
let armed = false;
const MARK = { quorviaBack: true };

function onPopState(): void {
  window.history.pushState(MARK, '');
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
}

export function subscribeBackPress(handler: Handler): () => void {
  handlers.push(handler);
  if (!armed && typeof window !== 'undefined' && window.history) {
    armed = true;
    window.history.pushState(MARK, '');
    window.addEventListener('popstate', onPopState);
  }
  return () => {
    const i = handlers.indexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Runs the handlers as a system back press would (tests, keyboard). */
export function dispatchBackPress(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}
