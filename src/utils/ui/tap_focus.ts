// A browser turns a tap into mouse events too, and the mouse press focuses
// what was tapped. A pressable keeps its focus in state, so each tap rendered
// it again, inside the tap's task, and once more when it lost focus as its
// screen was covered. A tap on a phone shows no focus, and the keyboard still
// moves focus as before: only a press that comes from a touch is kept from
// focusing. Form fields still take focus from a tap, to be typed into or
// picked from.

/** How long after a touch a mouse event is taken to be the browser's copy of it. */
const FROM_TOUCH_MS = 1000;

function isFormField(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || target.closest('input, textarea, select') !== null);
}

/** Installs the rule on the document; returns the undo. */
export function keepTapsFromFocusing(): () => void {
  // Tests render the web build's views without a document.
  if (typeof document === 'undefined') return () => undefined;
  let lastTouch = -Infinity;
  const onTouch = (event: Event) => {
    lastTouch = event.timeStamp;
  };
  const onMouseDown = (event: MouseEvent) => {
    const fromTouch =
      (event as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities?.firesTouchEvents ??
      event.timeStamp - lastTouch < FROM_TOUCH_MS;
    if (fromTouch && !isFormField(event.target)) event.preventDefault();
  };
  const options = { capture: true, passive: true } as const;
  document.addEventListener('touchstart', onTouch, options);
  document.addEventListener('touchend', onTouch, options);
  document.addEventListener('mousedown', onMouseDown, { capture: true });
  return () => {
    document.removeEventListener('touchstart', onTouch, options);
    document.removeEventListener('touchend', onTouch, options);
    document.removeEventListener('mousedown', onMouseDown, { capture: true });
  };
}
