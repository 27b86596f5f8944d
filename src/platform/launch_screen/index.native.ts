import type * as SplashScreenModule from 'expo-splash-screen';

// The launch screen stays up through start-up, so the window is never blank
// before the root draws. Both calls may reject once the screen is gone (a
// reload); that is harmless. The package loads with the first call (the
// entry's), not with every module that may hide the screen.

const splash = () => require('expo-splash-screen') as typeof SplashScreenModule;

export function keepLaunchScreen(): void {
  splash().preventAutoHideAsync().catch(() => {});
}

export function hideLaunchScreen(): void {
  splash().hideAsync().catch(() => {});
}
