import React, { useCallback, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/** What a list adds to row i beyond the row itself, of a height known in advance (a banner, a gap). */
export interface RowExtras {
  /** The extra below row i. */
  after: (index: number) => number;
  /** The extras below rows 0 … i - 1, together. */
  before: (index: number) => number;
}

export const NO_EXTRAS: RowExtras = { after: () => 0, before: () => 0 };

/**
 * The heights of a list's rows as they were measured, and for a row not yet
 * built the mean of those measured (or the least height, before any is).
 * Offsets are prefix sums kept in Fenwick trees, so a list of any length
 * answers where a row stands without walking the rows above it.
 */
export class RowHeights {
  private readonly heights: Float64Array;
  private readonly sums: Float64Array;
  private readonly counts: Float64Array;
  private total = 0;
  private measured = 0;
  private settled: number | undefined;

  /**
   * `settleAfter`: once that many rows are measured, their mean is kept as the
   * estimate. A list opened far down has only estimated rows above the screen,
   * and a mean that moved with every row measured would move the screen's
   * rows with it.
   */
  constructor(
    readonly count: number,
    private readonly least: number,
    private readonly settleAfter = Infinity,
  ) {
    this.heights = new Float64Array(count);
    this.sums = new Float64Array(count + 1);
    this.counts = new Float64Array(count + 1);
  }

  /** What a row not yet measured is taken to be. */
  estimate(): number {
    return this.settled ?? (this.measured > 0 ? this.total / this.measured : this.least);
  }

  /** Records row i's height; false when it is what was known already. */
  set(index: number, height: number): boolean {
    if (index < 0 || index >= this.count) return false;
    const was = this.heights[index]!;
    if (was === height) return false;
    this.heights[index] = height;
    this.total += height - was;
    const counted = was === 0 ? 1 : 0;
    this.measured += counted;
    if (this.settled === undefined && this.measured >= this.settleAfter) this.settled = this.total / this.measured;
    for (let i = index + 1; i <= this.count; i += i & -i) {
      this.sums[i]! += height - was;
      this.counts[i]! += counted;
    }
    return true;
  }

  length(index: number): number {
    return this.heights[index] || this.estimate();
  }

  /** Where row i starts: the rows above it, measured or estimated. */
  offset(index: number): number {
    let sum = 0;
    let known = 0;
    for (let i = Math.min(index, this.count); i > 0; i -= i & -i) {
      sum += this.sums[i]!;
      known += this.counts[i]!;
    }
    return sum + (index - known) * this.estimate();
  }
}

interface CellProps {
  index: number;
  style: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  // Kept as the list gives it: the list holds the rows around a focused one.
  onFocusCapture?: (event: never) => void;
  children?: React.ReactNode;
}

/**
 * A FlatList's `getItemLayout` and cell for rows that are measured: a row is
 * as tall as its content (a whole name at the viewer's text size), so its
 * height is learnt when it is built and kept.
 *
 * - The list knows its whole length, so a viewer can scroll to its end in one
 *   move; without `getItemLayout` a list ends at the last row it has measured.
 * - A hidden screen's rows report a size of zero. A built row is never empty,
 *   so such a report is dropped rather than taken as the row's height: the
 *   rows keep their places and the list its scroll position across the hide.
 */
export function useMeasuredRows(count: number, leastHeight: number, extras: RowExtras, settleAfter?: number) {
  const heights = useMemo(() => new RowHeights(count, leastHeight, settleAfter), [count, leastHeight, settleAfter]);
  // Bumped when a height changes, so the list places its rows again.
  const [version, setVersion] = useState(0);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: heights.length(index) + extras.after(index),
      offset: heights.offset(index) + extras.before(index),
      index,
    }),
    // `version` stands for the heights' contents: a new function has the list place its rows again.
    [heights, extras, version],
  );
  const Cell = useMemo(
    () =>
      function MeasuredCell({ index, style, onLayout, onFocusCapture, children }: CellProps) {
        const measure = (e: LayoutChangeEvent) => {
          const height = e.nativeEvent.layout.height;
          if (height <= 0) return;
          if (heights.set(index, height - extras.after(index))) setVersion((v) => v + 1);
          onLayout?.(e);
        };
        // Not among the typed props of a view, though a view takes it.
        const focus = { onFocusCapture };
        return (
          <View style={style} onLayout={measure} {...focus}>
            {children}
          </View>
        );
      },
    [heights, extras],
  );
  return { getItemLayout, CellRendererComponent: Cell };
}
