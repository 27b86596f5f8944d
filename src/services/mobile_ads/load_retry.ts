import { AppState, type NativeEventSubscription } from 'react-native';

/** The longest wait between two attempts, as the ads SDK's guide retries: 2^n seconds up to 64. */
export const MAX_RETRY_DELAY_MS = 64_000;

/** The wait after `failures` load failures in a row: 2 s, 4 s, 8 s … 64 s, then 64 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(1000 * 2 ** Math.max(1, failures), MAX_RETRY_DELAY_MS);
}

/**
 * The reload policy of one full-screen format after a failed load: the next
 * attempt waits exponentially longer with each failure in a row, and a
 * loaded ad starts the count afresh. Nothing is loaded while the app is in
 * the background: an attempt that falls due there is made on the return.
 * At most one attempt is pending at a time.
 */
export class LoadRetry {
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waitingForForeground: NativeEventSubscription | undefined;

  constructor(private readonly load: () => void) {}

  /** A load failed: schedules the next attempt. */
  failed(): void {
    this.failures += 1;
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.attempt();
    }, retryDelayMs(this.failures));
  }

  /** An ad loaded: the count starts afresh and no attempt is pending. */
  succeeded(): void {
    this.failures = 0;
    this.stop();
  }

  /** Whether an attempt is scheduled or waits for the app's return. */
  get pending(): boolean {
    return this.timer !== undefined || this.waitingForForeground !== undefined;
  }

  private attempt(): void {
    if (AppState.currentState !== 'background') {
      this.load();
      return;
    }
    this.waitingForForeground = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      this.stopWaiting();
      this.load();
    });
  }

  /** Drops the pending attempt, if any. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.stopWaiting();
  }

  private stopWaiting(): void {
    this.waitingForForeground?.remove();
    this.waitingForForeground = undefined;
  }
}
