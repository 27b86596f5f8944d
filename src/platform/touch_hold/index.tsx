// In the browser a held surface is its own touch target: no pointer reaches a
// control inside it, so nothing presses, and a pointer (or a driver waiting
// for the control to take pointers) finds the surface until it is free. A
// drag that starts in that moment is held too. The CSS form of box-only
// reaches only direct children, so a shield laid over them takes the pointer.
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { DragSurface, HoldSurfaceProps } from './types';

export type { DragSurface, HoldSurfaceProps } from './types';

export function HoldSurface({ held, children }: HoldSurfaceProps) {
  return (
    <View style={styles.fill} pointerEvents={held ? 'box-only' : 'auto'}>
      {children}
      {held && <View style={StyleSheet.absoluteFill} pointerEvents="auto" />}
    </View>
  );
}

/** Nothing to hand over here: a held surface takes drags and taps alike. */
export function useDragPastHold<P extends DragSurface>(surface: P): P & Pick<ViewProps, 'onTouchStart'> {
  return surface;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
