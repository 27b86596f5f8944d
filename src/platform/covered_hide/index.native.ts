/**
 * When a screen that another covers is hidden: a phone's stack slides the new
 * screen in over the old one, which must stay drawn until the slide has ended.
 */
export const COVERED_HIDE_AT: 'blur' | 'transitionEnd' = 'transitionEnd';
