import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

/** The responder handlers of a view that follows drags by itself. */
export type DragSurface = Pick<
  ViewProps,
  | 'onMoveShouldSetResponderCapture'
  | 'onMoveShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

export interface HoldSurfaceProps {
  /** Whether a tap that starts now must reach nothing inside. */
  held: boolean;
  children: ReactNode;
}
