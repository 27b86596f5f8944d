import { createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';
import { Dimensions } from 'react-native';

import { isRouteName, type RouteName } from './route_names';
import { AppDialogs } from './dialog_host';
import { InstanceRegistry } from './instance_registry';

export type RootParamList = Record<RouteName, undefined>;

export const navigationRef = createNavigationContainerRef<RootParamList>();

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Unknown route "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

type BackHandler = () => void;

let knownKeys = new Set<string>();
let currentName: string | undefined;
const backHandlers = new Map<string, BackHandler>();
const backWatchers = new Set<() => void>();
const topWatchers = new Set<(topKey: string | undefined) => void>();

function topState(): NavigationState | undefined {
  return navigationRef.isReady() ? (navigationRef.getRootState() as NavigationState) : undefined;
}

/** Routes on the stack now: the navigator's own state moves with each dispatch, before any render. */
function stackDepth(): number {
  return topState()?.routes.length ?? 0;
}

function checked(name: string): RouteName {
  if (!isRouteName(name)) throw new UnknownRouteError(name);
  return name;
}

/**
 * The app's named-route navigator. Every move between screens goes through
 * here, by route name; the top route's dialogs are popped before it.
 */
export const AppNavigator = {
  /** The navigator exists once the root has built it; notices and dialogs need it. */
  get context(): typeof navigationRef | null {
    return navigationRef.isReady() ? navigationRef : null;
  },

  /** Name of the current page route; dialogs do not change it. */
  get currentRoute(): string | undefined {
    return currentName;
  },

  get width(): number {
    return Dimensions.get('window').width;
  },

  /** Pushes the route unless it is already the current page route. */
  toNamed(name: string): void {
    const route = checked(name);
    if (!navigationRef.isReady()) throw new Error('The navigator is not ready');
    // The navigator's own state moves at once; currentName only after the next render,
    // so two quick taps would both pass a check against it.
    const state = topState();
    if (route === (state?.routes[state.index]?.name ?? currentName)) return;
    navigationRef.dispatch(StackActions.push(route));
  },

  /** Pops the current route and pushes the named one. */
  offNamed(name: string): void {
    const route = checked(name);
    if (!navigationRef.isReady()) throw new Error('The navigator is not ready');
    navigationRef.dispatch(StackActions.replace(route));
  },

  /** Pops the topmost route, a dialog first; nothing happens with one route left. */
  back(): void {
    if (AppDialogs.closeTop()) return;
    if (stackDepth() > 1) navigationRef.dispatch(StackActions.pop());
  },

  /** Pops down to the named route; where it is not on the stack, it replaces the current route. */
  backTo(name: string): void {
    const route = checked(name);
    if (!navigationRef.isReady()) throw new Error('The navigator is not ready');
    navigationRef.dispatch(StackActions.popTo(route));
  },

  /** Pops one particular page route, wherever it is; used when a screen closes itself. */
  closeRoute(routeKey: string): void {
    const state = topState();
    if (!state || state.routes.length <= 1 || !state.routes.some((r) => r.key === routeKey)) return;
    navigationRef.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  },

  /** A screen's own close handler, run for the system back action while it is the top route. */
  setBackHandler(routeKey: string, handler: BackHandler | undefined): void {
    if (handler) backHandlers.set(routeKey, handler);
    else backHandlers.delete(routeKey);
  },

  /** Tells `watcher` of every system back action, until the returned stop is called. */
  watchBack(watcher: () => void): () => void {
    backWatchers.add(watcher);
    return () => void backWatchers.delete(watcher);
  },

  /** Tells `watcher` the top route's key after every change of the stack, until the returned stop is called. */
  watchTop(watcher: (topKey: string | undefined) => void): () => void {
    topWatchers.add(watcher);
    return () => void topWatchers.delete(watcher);
  },

  /**
   * The system back action: the top dialog closes first, then the top screen's
   * own handler runs, else the top route pops. Returns false when nothing
   * in the app took it, so the platform may act (leave the app).
   */
  handleSystemBack(): boolean {
    const closedDialog = AppDialogs.closeTop();
    // Watchers learn of it after the dialog has closed, before the screen acts.
    for (const watcher of [...backWatchers]) watcher();
    if (closedDialog) return true;
    const state = topState();
    const top = state?.routes[state.index];
    if (!top) return false;
    const handler = backHandlers.get(top.key);
    if (handler) {
      handler();
      return true;
    }
    if (stackDepth() > 1) {
      navigationRef.dispatch(StackActions.pop());
      return true;
    }
    return false;
  },

  /** Called by the root on every navigation state change. */
  onStateChange(state: NavigationState | undefined): void {
    const routes = state?.routes ?? [];
    const keys = new Set(routes.map((r) => r.key));
    const removed = [...knownKeys].filter((k) => !keys.has(k));
    knownKeys = keys;
    currentName = state ? routes[state.index]?.name : undefined;
    for (const key of removed) backHandlers.delete(key);
    const top = state ? routes[state.index]?.key : undefined;
    AppDialogs.routesChanged(top, removed);
    for (const watcher of [...topWatchers]) watcher(top);
    InstanceRegistry.routesRemoved(removed, (k) => knownKeys.has(k));
  },

  /** Key of the route on top of the stack, for the registry. */
  topRouteKey(): string | undefined {
    const state = topState();
    return state?.routes[state.index]?.key;
  },

  /** Names of the page routes, bottom first (for tests and diagnostics). */
  stackNames(): string[] {
    return topState()?.routes.map((r) => r.name) ?? [];
  },

  /** Test support. */
  reset(): void {
    knownKeys = new Set();
    currentName = undefined;
    backHandlers.clear();
    backWatchers.clear();
    topWatchers.clear();
  },
};
