// Every native stand-in of the phone project, installed before any SDK package is loaded.
import { installAppLovinMax, resetAppLovinMax } from './applovin_max';
import { installExpoSystem } from './expo_system';
import { installFirebase, resetFirebase } from './firebase';
import { installGoogleMobileAds, resetGoogleMobileAds } from './google_mobile_ads';
import { installInAppUpdates } from './in_app_updates';
import { installReactNativeModules } from './react_native';
import { installSafeAreaContext } from './safe_area_context';

export function installNativeStandIns(): void {
  installReactNativeModules();
  installExpoSystem();
  installSafeAreaContext();
  installAppLovinMax();
  installGoogleMobileAds();
  installFirebase();
  installInAppUpdates();
}

/** What the native side keeps for a process: a new process for the next test. */
export function resetNativeProcess(): void {
  resetAppLovinMax();
  resetFirebase();
  resetGoogleMobileAds();
}
