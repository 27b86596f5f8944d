import * as ScreenOrientation from 'expo-screen-orientation';

// PORTRAIT allows portrait up and portrait down.
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
