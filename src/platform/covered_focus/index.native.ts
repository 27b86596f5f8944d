// On a phone the covered screen's views leave the accessibility tree with it
// and the screen reader's focus moves with the next screen: nothing to release.

export function releaseFocusWithin(_container: unknown): void {}
