/**
 * Resolves in a task of its own, after the current one. A browser runs a
 * tap's events, the pressed feedback and whatever the handler starts in one
 * task, and paints only after it; work that follows this wait gets a task of
 * its own, so neither the tap's feedback nor the next frame waits for all of it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
