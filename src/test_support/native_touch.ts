// A finger on the phone. The native side hit-tests the touch (pointerEvents
// decide which view it lands on) and reports touchStart, touchMove and
// touchEnd for that view; React Native's responder system then negotiates the
// responder over the rendered host views. The test renderer has no such
// system, so this plays it as ReactFabric's ResponderEventPlugin does: on a
// start, capture from the root down to the target, then bubble back up; on a
// move, only the views from the common ancestor of the responder and the
// target upward are asked (the responder itself skipped), and the responder
// is asked to let go; the raw touch events follow each step, in both phases.
import { act, type screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

type Handler = (e: unknown) => unknown;

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

function hostPath(node: ReactTestInstance): ReactTestInstance[] {
  const path: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) if (isHost(at)) path.unshift(at);
  return path;
}

/** The view the native hit test gives a touch on `node`: a box-only view above it takes it; none takes nothing. */
function hitTarget(node: ReactTestInstance): ReactTestInstance | null {
  const path = hostPath(node);
  for (const view of path) {
    const rule = view.props.pointerEvents as string | undefined;
    if (rule === 'none') return null;
    if (rule === 'box-only') return view;
  }
  for (let i = path.length - 1; i >= 0; i--) if (path[i].props.pointerEvents !== 'box-none') return path[i];
  return null;
}

let clock = 0;

type TouchEvent = ReturnType<typeof touchEvent>;

function touchEvent(target: ReactTestInstance, x: number, y: number, lifted: boolean) {
  const touch = { identifier: 0, pageX: x, pageY: y, locationX: x, locationY: y, timestamp: clock, target };
  let stopped = false;
  return {
    nativeEvent: { ...touch, touches: lifted ? [] : [touch], changedTouches: [touch] },
    target,
    currentTarget: null as unknown,
    persist: () => {},
    stopPropagation: () => void (stopped = true),
    isPropagationStopped: () => stopped,
    preventDefault: () => {},
  };
}

// The responder's host instance, as the event's currentTarget; with no layout
// here, it measures to a frame the finger never leaves.
const hosts = new WeakMap<ReactTestInstance, object>();
function host(view: ReactTestInstance): object {
  let found = hosts.get(view);
  if (!found) {
    found = { measure: (done: (...frame: number[]) => void) => done(0, 0, 100_000, 100_000, 0, 0) };
    hosts.set(view, found);
  }
  return found;
}

function call(view: ReactTestInstance, name: string, e: { currentTarget: unknown }): unknown {
  const handler = view.props[name] as Handler | undefined;
  if (!handler) return undefined;
  e.currentTarget = host(view);
  return handler(e);
}

let responder: ReactTestInstance | null = null;

/** The first view of `path` (root first) that asks for the responder, capture then bubble. */
function wants(path: ReactTestInstance[], kind: 'Start' | 'Move', e: TouchEvent): ReactTestInstance | null {
  for (const view of path) {
    if (call(view, `on${kind}ShouldSetResponderCapture`, e) === true) return view;
    if (e.isPropagationStopped()) return null;
  }
  for (const view of [...path].reverse()) {
    if (call(view, `on${kind}ShouldSetResponder`, e) === true) return view;
    if (e.isPropagationStopped()) return null;
  }
  return null;
}

function transfer(to: ReactTestInstance, e: TouchEvent): void {
  if (responder && responder !== to) {
    if (call(responder, 'onResponderTerminationRequest', e) === false) {
      call(to, 'onResponderReject', e);
      return;
    }
    call(responder, 'onResponderTerminate', e);
  }
  responder = to;
  call(to, 'onResponderGrant', e);
}

function raw(path: ReactTestInstance[], name: string, e: TouchEvent): void {
  for (const view of path) call(view, `${name}Capture`, e);
  for (const view of [...path].reverse()) call(view, name, e);
}

export interface Finger {
  move: (x: number, y: number) => void;
  lift: () => void;
}

/** Android's touch slop: a finger that moved further along a scroller's axis is dragging it. */
const TOUCH_SLOP = 8;
/** Where each native scroller stands, as its native side keeps it. */
const offsets = new WeakMap<ReactTestInstance, number>();

const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, contentInset: { top: 0, left: 0, bottom: 0, right: 0 } } });

/**
 * Puts a finger down on `node` at (x, y); each step after it comes 8 ms
 * later, as a phone samples a moving finger. A vertical native scroller
 * under the finger takes the drag once it passes the touch slop: it
 * cancels the touch for JavaScript (the responder is terminated) and then
 * reports its own scrolling.
 */
export function touchDown(node: ReactTestInstance, x = 100, y = 100): Finger {
  responder = null; // one finger: whatever an earlier one left is gone
  const target = hitTarget(node);
  const path = target ? hostPath(target) : [];
  const scroller = [...path].reverse().find((view) => view.type === 'RCTScrollView' && !view.props.horizontal);
  let scrolling: { fromY: number; offset: number } | null = null;
  let at = { x, y };
  const step = (phase: 'Start' | 'Move' | 'End', lifted = false) => {
    clock += 8;
    const e = touchEvent(target!, at.x, at.y, lifted);
    if (scrolling) {
      const offset = Math.max(0, scrolling.offset + scrolling.fromY - at.y);
      offsets.set(scroller!, offset);
      call(scroller!, phase === 'End' ? 'onScrollEndDrag' : 'onScroll', { ...e, ...scrollEvent(offset) });
      return;
    }
    if (phase === 'Move' && scroller && Math.abs(at.y - y) > TOUCH_SLOP) {
      scrolling = { fromY: at.y, offset: offsets.get(scroller) ?? 0 };
      if (responder) call(responder, 'onResponderTerminate', e);
      responder = null;
      raw(path, 'onTouchCancel', e);
      call(scroller, 'onScrollBeginDrag', { ...e, ...scrollEvent(scrolling.offset) });
      return;
    }
    if (phase !== 'End') {
      // One finger: the responder is on the target's path, so the common ancestor is the responder.
      const asked = responder ? path.slice(0, Math.max(0, path.indexOf(responder))) : path;
      const next = wants(asked, phase, e);
      if (next && next !== responder) transfer(next, e);
    }
    if (responder) {
      if (phase === 'Start') call(responder, 'onResponderStart', e);
      if (phase === 'Move') call(responder, 'onResponderMove', e);
      if (phase === 'End') {
        call(responder, 'onResponderEnd', e);
        const was = responder;
        responder = null;
        call(was, 'onResponderRelease', e);
      }
    }
    raw(path, phase === 'Start' ? 'onTouchStart' : phase === 'Move' ? 'onTouchMove' : 'onTouchEnd', e);
  };
  act(() => step('Start'));
  return {
    move: (nx, ny) => {
      at = { x: nx, y: ny };
      act(() => step('Move'));
    },
    lift: () => act(() => step('End', true)),
  };
}

/** A tap: down and up again at once, without moving. */
export function tapDown(node: ReactTestInstance): void {
  touchDown(node).lift();
}
