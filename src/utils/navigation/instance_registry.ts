/** Lifecycle hooks an instance may offer the registry. */
export interface RegistryLifecycle {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type InstanceType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  routeKey: string | undefined;
}

type TopRouteProvider = () => string | undefined;

const entries = new Map<InstanceType<unknown>, Entry>();
let topRoute: TopRouteProvider = () => undefined;

// One frame later, so the popped screen has finished with the instance.
const nextFrame: (fn: () => void) => void =
  typeof requestAnimationFrame === 'function' ? (fn) => requestAnimationFrame(() => fn()) : (fn) => setTimeout(fn, 16);

/**
 * The shared-instance registry. An instance put while a route is on top is
 * tied to that route and deleted once the route has left the stack.
 */
export const InstanceRegistry = {
  setTopRouteProvider(provider: TopRouteProvider): void {
    topRoute = provider;
  },

  isRegistered<T>(type: InstanceType<T>): boolean {
    return entries.has(type);
  },

  find<T>(type: InstanceType<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  },

  put<T>(type: InstanceType<T>, instance: T): T {
    if (entries.has(type)) return entries.get(type)!.instance as T;
    entries.set(type, { instance, routeKey: topRoute() });
    (instance as RegistryLifecycle).onInit?.();
    return instance;
  },

  /** Finds the registered instance of a type, or makes and puts one. */
  findOrPut<T>(type: InstanceType<T>, make: () => T): T {
    return entries.has(type) ? (InstanceRegistry.find(type) as T) : InstanceRegistry.put(type, make());
  },

  /** Called by the navigator for every route that has left the stack. */
  routesRemoved(routeKeys: readonly string[], stillPresent: (routeKey: string) => boolean): void {
    if (routeKeys.length === 0) return;
    const removed = new Set(routeKeys);
    nextFrame(() => {
      for (const [type, entry] of [...entries]) {
        if (entry.routeKey !== undefined && removed.has(entry.routeKey) && !stillPresent(entry.routeKey)) {
          entries.delete(type);
          (entry.instance as RegistryLifecycle).onClose?.();
        }
      }
    });
  },

  /** Test support: forgets every instance. */
  reset(): void {
    entries.clear();
  },
};
