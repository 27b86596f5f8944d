// Follows expo-splash-screen/android/src/main/java/expo/modules/splashscreen/SplashScreenModule.kt and
// expo-screen-orientation/android/src/main/java/expo/modules/screenorientation/ScreenOrientationModule.kt.
// The launch screen stays over the window from process start until hide;
// the orientation lock answers once the activity has taken it.
import { device } from '../phone_device';

import { installExpoModule } from './boundary';

export const splashScreenModule = {
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(() => {
    if (!device.launchScreenShown) return;
    device.launchScreenShown = false;
    device.happened('launch screen hides');
  }),
  setOptions: jest.fn(),
  internalPreventAutoHideAsync: jest.fn(async () => true),
  internalMaybeHideAsync: jest.fn(async () => true),
};

export const screenOrientationModule = {
  lockAsync: jest.fn(async (_lock: number) => undefined),
  getOrientationLockAsync: jest.fn(async () => 2),
  getOrientationAsync: jest.fn(async () => 1),
  supportsOrientationLockAsync: jest.fn(async () => true),
  unlockAsync: jest.fn(async () => undefined),
};

export function installExpoSystem(): void {
  installExpoModule('ExpoSplashScreen', splashScreenModule);
  installExpoModule('ExpoScreenOrientation', screenOrientationModule);
}
