/*
 * Holds the look of a row of page dots, in an inactive and an active form. The constructor
 * replaces options that are missing with defaults, and the getters return the stored values
 * whatever the index, so all dots share one look. DotsIndicator asks the getters for both forms
 * and mixes them by a dot's distance from the position, but reads the spacing directly.
 */
import { MaterialColors } from '../../../constant/app_colors';

export interface DotSize {
  width: number;
  height: number;
}

/** A dot's outline: a circle fits its box; a rounded box keeps a fixed corner radius. */
export type DotShape = { kind: 'circle' } | { kind: 'rounded'; radius: number };

export interface DotSpacing {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface DotsDecoratorOptions {
  /**
   * Written as '#RRGGBB' or '#RRGGBBAA'; the indicator's colour mix throws on other forms.
   */
  color?: string;
  size?: DotSize;
  activeSize?: DotSize;
  shape?: DotShape;
  activeShape?: DotShape;
  spacing?: DotSpacing;
}

const CIRCLE: DotShape = { kind: 'circle' };

/** The look of the page dots, looked up per dot index. */
export class DotsDecorator {
  readonly color: string;
  readonly size: DotSize;
  readonly activeSize: DotSize;
  readonly shape: DotShape;
  readonly activeShape: DotShape;
  readonly spacing: DotSpacing;

  constructor(options: DotsDecoratorOptions = {}) {
    this.color = options.color ?? MaterialColors.grey500;
    this.size = options.size ?? { width: 9, height: 9 };
    this.activeSize = options.activeSize ?? { width: 9, height: 9 };
    this.shape = options.shape ?? CIRCLE;
    this.activeShape = options.activeShape ?? CIRCLE;
    // With the default width a dot takes 4 + 9 + 4 = 17 across.
    this.spacing = options.spacing ?? { left: 4, top: 8, right: 4, bottom: 0 };
  }

  /** The inactive colour. */
  getColor(_index: number): string {
    return this.color;
  }

  getSize(_index: number): DotSize {
    return this.size;
  }

  getActiveSize(_index: number): DotSize {
    return this.activeSize;
  }

  getShape(_index: number): DotShape {
    return this.shape;
  }

  getActiveShape(_index: number): DotShape {
    return this.activeShape;
  }
}
