import { AppState, type AppStateStatus } from 'react-native';

import { isCoveredByApp } from './platform/own_cover';
import { ApplovinAdsProvider } from './services/mobile_ads/applovin_ads_provider';

let registered = false;

/**
 * Shows the app-open ad when the viewer comes back to the app: on `active`
 * after the app has been in the background. iOS's `inactive` → `active`
 * (Notification or Control Center pulled down, a system alert) is no return,
 * and neither is the end of a background that the app itself caused by
 * covering the screen (its own full-screen ad, the share sheet, the update
 * flow, the permission prompt; see `platform/own_cover`).
 */
export class AppLifecycleObserver {
  private inBackground = AppState.currentState === 'background';
  private leftForOwnCover = false;

  static registerOnce(): void {
    if (registered) return;
    registered = true;
    const observer = new AppLifecycleObserver();
    AppState.addEventListener('change', (state) => observer.onAppLifecycleStateChanged(state));
  }

  onAppLifecycleStateChanged(state: AppStateStatus): void {
    if (state === 'background') {
      if (!this.inBackground) this.leftForOwnCover = isCoveredByApp();
      this.inBackground = true;
      return;
    }
    if (state !== 'active' || !this.inBackground) return;
    this.inBackground = false;
    if (this.leftForOwnCover) return;
    // Not awaited; a missing readiness answer is ignored here.
    ApplovinAdsProvider.of.showAppOpenAd().catch(() => {});
  }
}
