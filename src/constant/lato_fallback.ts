// Lato draws Latin scripts only. A browser would draw other scripts in its
// default face, a serif: every Lato family names the sans-serif after it.
export const LATO_FALLBACK = ', sans-serif';
