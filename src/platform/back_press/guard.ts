// The web build's history guard, in figures (index.ts).

/**
 * Guard entries pushed above the entry the history stands on at first, and
 * kept: each top-up pushes back only what the backs took. Chromium and Firefox
 * keep 50 entries a tab, dropping the oldest: with the standing entry that is
 * all of them, so no burst of backs, however long, finds another page's entry
 * below the guard; the browser drops the backs past the oldest.
 */
export const GUARD_DEPTH = 49;
/** The stack is topped up once no pop has come for this long: a burst's pops come within a task or two of each other. */
export const REFILL_AFTER_MS = 100;
