import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialColors } from '../../../constant/app_colors';
import type { DotShape, DotsDecorator } from './dots_decorator';

/** The active colour is fixed here, not a lookup of the decorator. */
export const ACTIVE_DOT_COLOR = MaterialColors.purple500;

interface Props {
  dotsCount: number;
  /** The current page, from 0; a fraction lies between two pages. */
  position: number;
  decorator: DotsDecorator;
}

type Argb = [number, number, number, number];

/** '#RRGGBB' or '#RRGGBBAA' as alpha, red, green, blue. */
function argb(color: string): Argb {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) throw new Error(`Unsupported dot colour ${color}`);
  const rgb = parseInt(m[1], 16);
  const alpha = m[2] === undefined ? 255 : parseInt(m[2], 16);
  return [alpha, (rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255];
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Channel-by-channel linear mix; t = 0 gives `from`, 1 gives `to`. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = argb(from);
  const b = argb(to);
  const [al, r, g, bl] = a.map((v, i) => Math.round(lerp(v, b[i], t)));
  return `rgba(${r}, ${g}, ${bl}, ${+(al / 255).toFixed(3)})`;
}

function cornerRadius(shape: DotShape, width: number, height: number): number {
  return shape.kind === 'circle' ? Math.min(width, height) / 2 : shape.radius;
}

/** A row of page dots; the one at `position` is purple, the others the decorator's colour. */
export function DotsIndicator({ dotsCount, position, decorator }: Props) {
  const _buildDot = (index: number) => {
    const t = Math.min(1, Math.abs(position - index));
    const active = decorator.getActiveSize(index);
    const inactive = decorator.getSize(index);
    const width = lerp(active.width, inactive.width, t);
    const height = lerp(active.height, inactive.height, t);
    const radius = lerp(
      cornerRadius(decorator.getActiveShape(index), width, height),
      cornerRadius(decorator.getShape(index), width, height),
      t,
    );
    const { left, top, right, bottom } = decorator.spacing;
    return (
      <View
        key={index}
        testID={`dot-${index}`}
        style={{
          width,
          height,
          borderRadius: radius,
          backgroundColor: lerpColor(ACTIVE_DOT_COLOR, decorator.getColor(index), t),
          marginLeft: left,
          marginTop: top,
          marginRight: right,
          marginBottom: bottom,
        }}
      />
    );
  };

  return (
    <View style={styles.row} testID="dots" pointerEvents="none" importantForAccessibility="no-hide-descendants">
      {Array.from({ length: Math.max(0, dotsCount) }, (_, i) => _buildDot(i))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', alignItems: 'flex-start' },
});
