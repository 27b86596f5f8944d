import * as InAppUpdates from 'expo-in-app-updates';
import { Platform } from 'react-native';

import type { AppUpdateInfo } from './types';

export type { AppUpdateInfo, UpdateAvailability } from './types';

// The package folds Play's availability into two flags; unknown comes back
// as "no update", so 0 is never reported. On iOS there is no Play store.
export async function checkForUpdate(): Promise<AppUpdateInfo> {
  if (Platform.OS !== 'android') return { updateAvailability: 1 };
  const info = await InAppUpdates.checkForUpdate();
  if (!info.updateAvailable) return { updateAvailability: 1 };
  return { updateAvailability: info.updateInProgress ? 3 : 2 };
}

/** Starts Play's blocking full-screen flow; whether it ran or was refused is not reported. */
export async function performImmediateUpdate(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await InAppUpdates.startUpdate(true);
}
