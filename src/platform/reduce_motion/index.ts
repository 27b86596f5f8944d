// Whether the viewer asked for less motion: the browser's
// `prefers-reduced-motion` media query.

const QUERY = '(prefers-reduced-motion: reduce)';

/** Calls `listener` with the setting now and on every change; returns the stop. */
export function watchReducedMotion(listener: (reduced: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(QUERY);
  const changed = (e: MediaQueryListEvent) => listener(e.matches);
  listener(query.matches);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}
