/**
 * The app's say over one of its system surfaces (the consent form, the
 * notification prompt, Play's update flow). Only the port knows where in its
 * work the surface opens; the app decides when it may, and keeps it as its
 * own cover while it is up. The port opens the surface inside these.
 */
export interface SurfaceGate {
  /** Runs `open` once the surface's turn has come; its answer or failure is the port's. */
  inTurn<T>(open: () => Promise<T>): Promise<T>;
  /** Runs `open` with the surface kept as the app's own cover until it has answered. */
  covered<T>(open: () => Promise<T>): Promise<T>;
}
