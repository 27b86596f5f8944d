import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type React from 'react';

import { ObservableList } from '../observable/observable';
import { navigationRef } from './navigation_ref';

export interface DialogOptions {
  /** What a screen reader announces the dialog as: its title. */
  label: string;
  /** Whether a tap on the barrier closes the dialog. */
  barrierDismissible: boolean;
  barrierColor?: string;
  /** Spoken label of the barrier, when it can be tapped. */
  barrierLabel?: string;
  fadeInMs?: number;
  /** Test id of the dialog's frame. */
  testID?: string;
}

export interface DialogHandle<T> {
  /** Completes with the result the dialog was closed with (undefined without one). */
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
  readonly isOpen: boolean;
}

export interface DialogEntry {
  id: number;
  render: (close: (result?: unknown) => void) => React.ReactNode;
  options: DialogOptions;
  finish: (result?: unknown) => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = abstract new (...args: any[]) => T;

/**
 * What lives with one route, held by that route's own tree (its screen
 * layout): its dialogs, the forward step under way from it, whether its back
 * rule is running, its own back handler and the shared instances put while it
 * was on top. It is made when the route's screen mounts and ends when the
 * navigator removes the route, taking all of that with it.
 */
export class RouteLife {
  readonly dialogs = new ObservableList<DialogEntry>();
  /** The forward step under way from this screen (a tap waiting for its ad step). */
  forward: AbortController | undefined;
  /** Whether this screen's back rule is running. */
  closing = false;
  private backHandler: (() => void) | undefined;
  private readonly shared = new Map<Type<unknown>, unknown>();
  private nextId = 1;
  private alive = true;

  constructor(
    readonly key: string,
    private readonly navigation: NavigationProp<ParamListBase>,
    private readonly lives: RouteLives,
  ) {}

  isFocused(): boolean {
    return this.alive && this.navigation.isFocused();
  }

  showDialog<T>(render: (close: (result?: T) => void) => React.ReactNode, options: DialogOptions): DialogHandle<T> {
    let open = this.alive;
    let resolve!: (value: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => (resolve = r));
    const id = this.nextId++;
    const finish = (result?: unknown) => {
      if (!open) return;
      open = false;
      this.dialogs.value = this.dialogs.value.filter((d) => d.id !== id);
      resolve(result as T | undefined);
    };
    if (open) this.dialogs.value = [...this.dialogs.value, { id, render: render as DialogEntry['render'], options, finish }];
    else resolve(undefined);
    return {
      closed,
      close: (result?: T) => finish(result),
      get isOpen() {
        return open;
      },
    };
  }

  /** Closes the top dialog without a result; false when none is open. */
  closeTopDialog(): boolean {
    const top = this.dialogs.value.at(-1);
    if (!top) return false;
    top.finish(undefined);
    return true;
  }

  /** The screen's own answer to the system back action, while it is set. */
  setBackHandler(handler: () => void): () => void {
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = undefined;
    };
  }

  /**
   * The system back action while this route is focused: its top dialog
   * closes first, a forward step still waiting is called off, then the
   * screen's own handler runs, else the route pops. False when nothing in the
   * app took it, so the platform may act (leave the app).
   */
  systemBack(): boolean {
    const closedDialog = this.closeTopDialog();
    this.forward?.abort();
    if (closedDialog) return true;
    if (this.backHandler) {
      this.backHandler();
      return true;
    }
    return this.close();
  }

  /** Pops this route, wherever it is on the stack; never the last one. */
  close(): boolean {
    const state = this.navigation.getState();
    if (!this.alive || state.routes.length <= 1 || !state.routes.some((r) => r.key === this.key)) return false;
    this.navigation.dispatch({ ...StackActions.pop(), source: this.key, target: state.key });
    return true;
  }

  /**
   * The instance of a type put by this route or one below it on the stack;
   * else `make`'s, put here, so it lives as long as this route.
   */
  findOrPut<T>(type: Type<T>, make: () => T): T {
    const routes = this.navigation.getState().routes;
    const at = routes.findIndex((r) => r.key === this.key);
    for (let i = at; i >= 0; i--) {
      const life = this.lives.get(routes[i].key);
      if (life?.shared.has(type)) return life.shared.get(type) as T;
    }
    const instance = make();
    this.shared.set(type, instance);
    return instance;
  }

  /** The route's screen is mounted. */
  begin(): void {
    this.alive = true;
  }

  /**
   * The route has left the stack: its dialogs go with it and nothing more
   * opens on it; what it shared is no longer found (its lives entry is gone).
   */
  end(): void {
    for (const d of this.dialogs.value) d.finish(undefined);
    this.alive = false;
    this.forward?.abort();
  }
}

/** The lives of the routes of one root navigator, by route key; made and dropped with the root's tree. */
export class RouteLives {
  private readonly byKey = new Map<string, RouteLife>();

  get(key: string): RouteLife | undefined {
    return this.byKey.get(key);
  }

  add(life: RouteLife): () => void {
    this.byKey.set(life.key, life);
    return () => {
      if (this.byKey.get(life.key) === life) this.byKey.delete(life.key);
    };
  }
}

// The mounted root's lives, for code with no screen of its own (the ads
// manager's wait dialog); set and cleared by the root as it mounts and unmounts.
let mounted: RouteLives | undefined;

export function mountRouteLives(lives: RouteLives): () => void {
  mounted = lives;
  return () => {
    if (mounted === lives) mounted = undefined;
  };
}

/** The life of the route the navigator has in focus now. */
export function focusedLife(): RouteLife | undefined {
  const key = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  return key === undefined ? undefined : mounted?.get(key);
}
