import React, { useLayoutEffect, useRef } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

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
// The batch runs in the next frame's animation callbacks: before that frame's
// layout and paint, so no frame shows the unfitted text, and outside the task
// that committed the texts, which would otherwise carry the layout as well.
interface Fit {
  node: HTMLElement;
  base: number;
}

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? void requestAnimationFrame(run) : queueMicrotask(run);

const pending = new Set<Fit>();
const mounted = new Set<Fit>();
let scheduled = false;
let resizeSubscription: { remove(): void } | undefined;

function flush(): void {
  scheduled = false;
  const batch = [...pending].filter((fit) => fit.node.isConnected);
  pending.clear();
  for (const fit of batch) fit.node.style.fontSize = `${fit.base}px`;
  // With one line and hidden overflow, scrollWidth is the text's own width.
  const sizes = batch.map((fit) => fitScale((fit.node.parentElement?.clientWidth ?? 0) - 1, fit.node.scrollWidth) * fit.base);
  batch.forEach((fit, i) => (fit.node.style.fontSize = `${sizes[i]}px`));
}

function schedule(fit: Fit): void {
  pending.add(fit);
  if (scheduled) return;
  scheduled = true;
  nextFrame(flush);
}

function track(fit: Fit): () => void {
  mounted.add(fit);
  resizeSubscription ??= Dimensions.addEventListener('change', () => mounted.forEach(schedule));
  return () => {
    mounted.delete(fit);
    pending.delete(fit);
    if (mounted.size === 0) {
      resizeSubscription?.remove();
      resizeSubscription = undefined;
    }
  };
}

/**
 * Fits a one-line element into its parent's width from `base` px down, in the
 * next batch and again whenever the window changes size; returns the release.
 */
export function fitWithin(node: HTMLElement, base: number): () => void {
  const fit = { node, base };
  schedule(fit);
  return track(fit);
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
