// In the browser a dialog holds the keyboard: focus moves into it when it opens,
// Tab and Shift+Tab cycle within it, Escape runs its close action, and focus goes
// back to what opened it on close.

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

interface Trap {
  container: HTMLElement;
  onEscape?: () => void;
}

// Dialogs stack: only the top one holds the keyboard.
const traps: Trap[] = [];
let listening = false;

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.getClientRects().length > 0);
}

function onKeyDown(event: KeyboardEvent): void {
  const top = traps[traps.length - 1];
  if (top && event.key === 'Escape' && top.onEscape) {
    event.preventDefault();
    top.onEscape();
    return;
  }
  if (!top || event.key !== 'Tab') return;
  const items = focusables(top.container);
  event.preventDefault();
  if (items.length === 0) {
    top.container.focus({ preventScroll: true });
    return;
  }
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : at < 0 || at === items.length - 1 ? 0 : at + 1;
  items[next].focus();
}

function onFocusIn(event: FocusEvent): void {
  const top = traps[traps.length - 1];
  if (top && event.target instanceof Node && !top.container.contains(event.target)) {
    top.container.focus({ preventScroll: true });
  }
}

function listen(on: boolean): void {
  if (on === listening) return;
  listening = on;
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * Gives the keyboard to the dialog drawn in `container` (the host node of a
 * view that has tabIndex -1) until the returned release is called; Escape
 * runs `onEscape` while it is the top dialog.
 */
export function holdDialogFocus(container: unknown, onEscape?: () => void): () => void {
  if (typeof document === 'undefined' || !(container instanceof HTMLElement)) return () => {};
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const trap: Trap = { container, onEscape };
  traps.push(trap);
  listen(true);
  container.focus({ preventScroll: true });
  return () => {
    const wasTop = traps[traps.length - 1] === trap;
    traps.splice(traps.indexOf(trap), 1);
    if (traps.length === 0) listen(false);
    if (!wasTop) return;
    const below = traps[traps.length - 1];
    if (opener && opener.isConnected && (!below || below.container.contains(opener))) opener.focus({ preventScroll: true });
    else below?.container.focus({ preventScroll: true });
  };
}
