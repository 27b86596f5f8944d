// In the browser a screen another one covers is hidden from assistive technology
// (aria-hidden, set by the navigator's screen): a control in it that kept the
// focus would stay focused while hidden, which the browser refuses and reports.

/** Takes the focus off any control inside `container` (a host node); the next screen then takes it. */
export function releaseFocusWithin(container: unknown): void {
  if (typeof document === 'undefined' || !(container instanceof Node)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && container.contains(focused)) focused.blur();
}
