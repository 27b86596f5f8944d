import { AppState, type AppStateStatus } from 'react-native';

import { ApplovinAdsProvider } from './services/mobile_ads/applovin_ads_provider';

let registered = false;

/** Shows the app-open ad on every return to the foreground. */
export class AppLifecycleObserver {
  static registerOnce(): void {
    if (registered) return;
    registered = true;
    const observer = new AppLifecycleObserver();
    AppState.addEventListener('change', (state) => observer.onAppLifecycleStateChanged(state));
  }

  onAppLifecycleStateChanged(state: AppStateStatus): void {
    if (state !== 'active') return;
    // Not awaited; a missing readiness answer is ignored here.
    ApplovinAdsProvider.of.showAppOpenAd().catch(() => {});
  }
}
