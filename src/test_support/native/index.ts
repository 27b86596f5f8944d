// Every native stand-in of the phone project, installed before any SDK package is loaded.
import { installAppLovinMax } from './applovin_max';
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

/**
 * A fresh install for the next test: no consent stored, the default Firebase
 * app from the build's file. The ads SDK's native side stays started once a
 * test of the file has started it; a test that needs it unstarted runs in a
 * file of its own.
 */
export function resetNativeProcess(): void {
  resetFirebase();
  resetGoogleMobileAds();
}
