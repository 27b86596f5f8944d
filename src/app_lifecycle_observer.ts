import { AppState, type AppStateStatus } from 'react-native';

import { ApplovinAdsProvider } from './services/mobile_ads/applovin_ads_provider';
import { keepsAppOpenAdOff } from './utils/own_cover';

let registered = false;

/**
 * Shows the app-open ad on every return to the foreground: on `active` after
 * the app has been in the background, also from the share sheet, the store
 * and Play's update flow. iOS's `inactive` → `active` (Notification or
 * Control Center pulled down, a system alert) is no return. It stays off
 * where it would follow an ad (the app's own interstitial, rewarded or
 * app-open ad) or a prompt the viewer answered (the consent form, the
 * notification permission; see `utils/own_cover`).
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
      if (!this.inBackground) this.leftForOwnCover = keepsAppOpenAdOff();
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
