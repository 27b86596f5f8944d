import { StackActions, type NavigationState } from '@react-navigation/native';
import { Dimensions } from 'react-native';

import { isRouteName, type RouteName } from './route_names';
import { navigationRef } from './navigation_ref';
import { focusedLife } from './route_life';

export { navigationRef, type RootParamList } from './navigation_ref';

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Unknown route "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? (navigationRef.getRootState() as NavigationState) : undefined;
}

function checked(name: string): RouteName {
  if (!isRouteName(name)) throw new UnknownRouteError(name);
  return name;
}

function ready(): void {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready');
}

/**
 * The app's named-route navigator. Every move between screens goes through
 * here, by route name; the focused screen's dialogs are closed before it.
 * It keeps nothing of its own: every answer is the library's state now.
 */
export const AppNavigator = {
  /** The navigator exists once the root has built it; notices and dialogs need it. */
  get context(): typeof navigationRef | null {
    return navigationRef.isReady() ? navigationRef : null;
  },

  /** Name of the current page route; dialogs do not change it. */
  get currentRoute(): string | undefined {
    const state = rootState();
    return state?.routes[state.index]?.name;
  },

  get width(): number {
    return Dimensions.get('window').width;
  },

  /** Pushes the route unless it is already the current page route. */
  toNamed(name: string): void {
    const route = checked(name);
    ready();
    // The navigator's state moves with each dispatch, before any render, so two quick taps push once.
    if (route === AppNavigator.currentRoute) return;
    navigationRef.dispatch(StackActions.push(route));
  },

  /** Pops the current route and pushes the named one. */
  offNamed(name: string): void {
    const route = checked(name);
    ready();
    navigationRef.dispatch(StackActions.replace(route));
  },

  /** Pops the topmost route, a dialog first; nothing happens with one route left. */
  back(): void {
    if (focusedLife()?.closeTopDialog()) return;
    if ((rootState()?.routes.length ?? 0) > 1) navigationRef.dispatch(StackActions.pop());
  },

  /** Pops down to the named route; where it is not on the stack, it replaces the current route. */
  backTo(name: string): void {
    const route = checked(name);
    ready();
    navigationRef.dispatch(StackActions.popTo(route));
  },

  /** Pops one particular page route, wherever it is; used when a screen closes itself. */
  closeRoute(routeKey: string): void {
    const state = rootState();
    if (!state || state.routes.length <= 1 || !state.routes.some((r) => r.key === routeKey)) return;
    navigationRef.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  },

  /** Names of the page routes, bottom first, as the navigator holds them now. */
  stackNames(): string[] {
    return rootState()?.routes.map((r) => r.name) ?? [];
  },
};
