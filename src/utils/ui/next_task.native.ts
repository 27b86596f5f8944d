/**
 * Resolves once the work of the current input event is done. On a phone the
 * pressed feedback is drawn by the platform, outside the JS thread, so there
 * is nothing to make room for: it resolves with the next microtask.
 */
export function nextTask(): Promise<void> {
  return Promise.resolve();
}
