/**
 * When a screen that another covers is hidden: the browser's stack shows only
 * the top screen, so at once.
 */
export const COVERED_HIDE_AT: 'blur' | 'transitionEnd' = 'blur';
