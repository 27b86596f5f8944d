import * as SplashScreen from 'expo-splash-screen';

// The launch screen stays up through start-up, so the window is never blank
// before the root draws. Both calls may reject once the screen is gone (a
// reload); that is harmless.

export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}
