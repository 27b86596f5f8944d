import React, { useLayoutEffect, useRef } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { nextTask } from '../utils/ui/next_task';

interface Props {
  text: string;
  /** Must carry the fontSize to start from. */
  style: TextStyle;
  /** The box the text must fit in (its margins, alignment). */
  boxStyle?: ViewStyle;
  testID?: string;
}

/** Font scale that fits `natural` into `available`; never above 1. */
export function fitScale(available: number, natural: number): number {
  if (!(available > 0) || !(natural > 0)) return 1;
  return Math.min(1, available / natural);
}

/** One line of text, shrunk uniformly (never enlarged) to the width of its box. */
export function FitText(props: Props) {
  return Platform.OS === 'web' ? <MeasuredFitText {...props} /> : <NativeFitText {...props} />;
}

function NativeFitText({ text, style, boxStyle, testID }: Props) {
  return (
    <View style={[styles.box, boxStyle]}>
      <Text testID={testID} style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.01}>
        {text}
      </Text>
    </View>
  );
}

// The web has no adjustsFontSizeToFit, so the drawn text is measured and its
// font size set directly on the element. A timeline mounts hundreds of these
// at once: measuring each on its own (onLayout, or read-write per element)
// would force one layout per text, so every text queues itself and one batch
// writes the base sizes, reads all widths, then writes all fitted sizes.
// The batch runs in a task of its own, after the one that committed the texts:
// the layout it reads is then neither in that task nor in the frame's, which
// has the first paint of everything else to do. A text stays hidden until its
// first fit, so a frame that comes first shows no unfitted text.
//
// Texts in a column of equal boxes (the timeline's start times) are fitted as
// one: the first box gives the width, and a canvas gives each text's natural
// width, so the rest of the column is never laid out for the measuring. Tiles
// off screen can then skip their layout altogether.
interface Fit {
  /** One text, or a column of texts whose boxes are all as wide as the first. */
  nodes: readonly HTMLElement[];
  base: number;
  /** The texts are hidden already, as clones of a hidden element. */
  comesHidden?: boolean;
}

const pending = new Set<Fit>();
const mounted = new Set<Fit>();
/** Fits not yet made once, whose texts are hidden until then. */
const unfitted = new Set<Fit>();
let scheduled = false;
let resizeSubscription: { remove(): void } | undefined;
let canvas: CanvasRenderingContext2D | null | undefined;

function measuringCanvas(): CanvasRenderingContext2D | null {
  canvas ??= document.createElement('canvas').getContext('2d');
  return canvas;
}

/** The texts' widths in `font`, drawn on a canvas: no layout is involved. */
function canvasWidths(context: CanvasRenderingContext2D, nodes: readonly HTMLElement[], font: string): number[] {
  // Set once: the canvas parses its font on every assignment.
  context.font = font;
  return nodes.map((node) => context.measureText(node.textContent ?? '').width);
}

function flush(): void {
  scheduled = false;
  const batch = [...pending].filter((fit) => fit.nodes[0]?.isConnected);
  pending.clear();
  const shown = batch.filter((fit) => unfitted.delete(fit));
  const single = batch.filter((fit) => fit.nodes.length === 1);
  const columns = batch.filter((fit) => fit.nodes.length > 1);
  for (const fit of single) fit.nodes[0].style.fontSize = `${fit.base}px`;
  // With one line and hidden overflow, scrollWidth is the text's own width.
  const sizes = single.map(
    ({ nodes: [node], base }) => fitScale((node.parentElement?.clientWidth ?? 0) - 1, node.scrollWidth) * base,
  );
  // Columns are only ever tracked where there is a canvas.
  const context = columns.length > 0 ? measuringCanvas() : null;
  const columnSizes = columns.map(({ nodes, base }) => {
    const first = nodes[0];
    const available = (first.parentElement?.clientWidth ?? 0) - 1;
    const style = window.getComputedStyle(first);
    const font = `${style.fontStyle} ${style.fontWeight} ${base}px ${style.fontFamily}`;
    return canvasWidths(context!, nodes, font).map((natural) => fitScale(available, natural) * base);
  });
  single.forEach(({ nodes: [node] }, i) => (node.style.fontSize = `${sizes[i]}px`));
  columns.forEach(({ nodes }, i) => nodes.forEach((node, k) => (node.style.fontSize = `${columnSizes[i][k]}px`)));
  for (const { nodes } of shown) for (const node of nodes) node.style.visibility = '';
}

// A refit after a resize runs in the next frame's animation callbacks, before
// that frame's layout: the texts are showing, and no frame may draw them at the
// old size in the new width.
const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? void requestAnimationFrame(run) : queueMicrotask(run);
const inOwnTask = (run: () => void) => void nextTask().then(run);

function schedule(fit: Fit, when: (run: () => void) => void): void {
  pending.add(fit);
  if (scheduled) return;
  scheduled = true;
  when(flush);
}

function track(fit: Fit): () => void {
  if (!fit.comesHidden) for (const node of fit.nodes) node.style.visibility = 'hidden';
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

/**
 * Fits a one-line element into its parent's width from `base` px down, in the
 * next batch and again whenever the window changes size; it is hidden until
 * the first. Returns the release.
 */
export function fitWithin(node: HTMLElement, base: number): () => void {
  return track({ nodes: [node], base });
}

/**
 * Fits one-line elements whose parents are all as wide as the first one's,
 * like `fitWithin` but measuring only that first box; returns the release.
 * With `comesHidden`, the texts carry `visibility: hidden` inline already and
 * are not hidden again: for hundreds of texts, hundreds of style writes saved.
 */
export function fitColumn(nodes: readonly HTMLElement[], base: number, comesHidden = false): () => void {
  if (nodes.length === 0) return () => undefined;
  if (!measuringCanvas()) {
    // Without a canvas, every text is measured in its own box.
    const releases = nodes.map((node) => fitWithin(node, base));
    return () => releases.forEach((release) => release());
  }
  return track({ nodes, base, comesHidden });
}

function MeasuredFitText({ text, style, boxStyle, testID }: Props) {
  const ref = useRef<Text>(null);
  const base = StyleSheet.flatten(style).fontSize ?? 14;
  useLayoutEffect(() => {
    // React Native Web hands out the DOM element itself as the ref.
    const node = ref.current as unknown;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    return fitWithin(node, base);
  }, [text, base]);
  return (
    <View style={[styles.box, boxStyle]}>
      <Text ref={ref} testID={testID} style={style} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
