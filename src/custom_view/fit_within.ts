import { Dimensions } from 'react-native';

import { fitScale } from './fit_text_props';

// Web only: fits texts drawn by the browser, which has no adjustsFontSizeToFit.
// A timeline mounts hundreds of them at once; measuring each on its own would
// force a layout per text, so every text queues itself and one batch reads
// all widths, then writes all fitted sizes, in a task after the one that
// committed them. A text stays hidden until its first fit, so no frame shows
// it unfitted.
interface Fit {
  node: HTMLElement;
  base: number;
  /** The smallest size; below it the text wraps at this size. */
  min?: number;
}

const pending = new Set<Fit>();
const mounted = new Set<Fit>();
/** Fits not yet made once, whose texts are hidden until then. */
const unfitted = new Set<Fit>();
let scheduled = false;
let resizeSubscription: { remove(): void } | undefined;

/** Its padding, across: the text is its own box, and draws inside that. */
function padding(node: HTMLElement): number {
  const { paddingLeft, paddingRight } = getComputedStyle(node);
  return (parseFloat(paddingLeft) || 0) + (parseFloat(paddingRight) || 0);
}

/**
 * The text's own width and the width it may take (its box's, less its padding,
 * and a pixel for rounding). With one line and hidden overflow, a text wider
 * than its box scrolls: its scroll width is the text's and the padding's; one
 * that fits is no wider than its room.
 */
function widths(node: HTMLElement): { natural: number; room: number } {
  const pad = padding(node);
  const room = node.clientWidth - pad - 1;
  return { natural: node.scrollWidth > node.clientWidth ? node.scrollWidth - pad : 0, room };
}

function flush(): void {
  scheduled = false;
  const batch = [...pending].filter((fit) => fit.node.isConnected);
  pending.clear();
  // Back to the base size on one line, as drawn when it fits. A text not yet
  // fitted is drawn so already: untouched, it needs no new layout to be read.
  for (const { node } of batch) {
    if (node.style.fontSize) node.style.fontSize = '';
    if (node.style.whiteSpace) node.style.whiteSpace = '';
    if (node.style.overflowWrap) node.style.overflowWrap = '';
  }
  const sizes = batch.map(({ node, base }) => {
    const { natural, room } = widths(node);
    return fitScale(room, natural) * base;
  });
  batch.forEach(({ node, base, min }, i) => {
    const wraps = min !== undefined && sizes[i] < min;
    const size = wraps ? min : sizes[i];
    if (size !== base) node.style.fontSize = `${size}px`;
    if (wraps) {
      node.style.whiteSpace = 'pre-line';
      node.style.overflowWrap = 'anywhere';
    }
  });
  for (const fit of batch) if (unfitted.delete(fit)) fit.node.style.visibility = '';
}

// A refit after a resize runs in the next frame's animation callbacks, before
// that frame's layout: the texts are showing, and no frame may draw them at the
// old size in the new width.
const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? void requestAnimationFrame(run) : queueMicrotask(run);
const inOwnTask = (run: () => void) => void setTimeout(run, 0);

function schedule(fit: Fit, when: (run: () => void) => void): void {
  pending.add(fit);
  if (scheduled) return;
  scheduled = true;
  when(flush);
}

/**
 * Fits a one-line element into its own width from `base` px down, but not
 * below `min` px, where it wraps instead; in the next batch and again whenever
 * the window changes size. It is hidden until the first. Returns the release.
 */
export function fitWithin(node: HTMLElement, base: number, min?: number): () => void {
  const fit = { node, base, min };
  node.style.visibility = 'hidden';
  unfitted.add(fit);
  schedule(fit, inOwnTask);
  mounted.add(fit);
  resizeSubscription ??= Dimensions.addEventListener('change', () => mounted.forEach((each) => schedule(each, nextFrame)));
  return () => {
    mounted.delete(fit);
    pending.delete(fit);
    unfitted.delete(fit);
    if (mounted.size === 0) {
      resizeSubscription?.remove();
      resizeSubscription = undefined;
    }
  };
}
