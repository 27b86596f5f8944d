import type * as InAppUpdatesModule from 'expo-in-app-updates';
import { Platform } from 'react-native';

import type { SurfaceGate } from '../system_surface';
import type { AppUpdateInfo } from './types';

export type { AppUpdateInfo, UpdateAvailability } from './types';

// Loaded with home's check, after its first frame, not with the screen that imports this port.
const updates = () => require('expo-in-app-updates') as typeof InAppUpdatesModule;

/**
 * Play's install error codes that mean its update service cannot serve this
 * install at all: the API is not available (-3), the install is unavailable
 * to this user or device (-5), there is no Play Store (-9), the app was not
 * installed from Play (-10). Play names them in its error text, as
 * "Install Error(-10)" and by the code's name.
 */
const UNAVAILABLE_CODES = new Set([-3, -5, -9, -10]);
const UNAVAILABLE_NAMES = /\b(ERROR_API_NOT_AVAILABLE|ERROR_INSTALL_UNAVAILABLE|ERROR_PLAY_STORE_NOT_FOUND|ERROR_APP_NOT_OWNED)\b/;

/** Whether a failed check says that Play's update service is unavailable here, rather than that the check failed. */
export function isUpdateServiceUnavailable(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  const code = /Install Error\((-?\d+)\)/.exec(text);
  return (code !== null && UNAVAILABLE_CODES.has(Number(code[1]))) || UNAVAILABLE_NAMES.test(text);
}

// The package folds Play's availability into two flags; unknown comes back
// as "no update". 0 (undetermined) is the answer where Play's update service
// is unavailable (a build not installed from Play, a phone without Play):
// that is logged, not reported as a failure. On iOS there is no Play store.
export async function checkForUpdate(): Promise<AppUpdateInfo> {
  if (Platform.OS !== 'android') return { updateAvailability: 1 };
  let info: Awaited<ReturnType<typeof InAppUpdatesModule.checkForUpdate>>;
  try {
    info = await updates().checkForUpdate();
  } catch (error) {
    if (!isUpdateServiceUnavailable(error)) throw error;
    console.log(`In-app update: Play's update service is unavailable: ${error instanceof Error ? error.message : String(error)}`);
    return { updateAvailability: 0 };
  }
  if (!info.updateAvailable) return { updateAvailability: 1 };
  return { updateAvailability: info.updateInProgress ? 3 : 2 };
}

/**
 * Starts Play's blocking full-screen flow; whether it ran or was refused is
 * not reported. The flow is another activity, started before the call
 * answers: it opens in its turn through `gate`, as a cover of the app's own.
 */
export async function performImmediateUpdate(gate: SurfaceGate): Promise<void> {
  if (Platform.OS !== 'android') return;
  await gate.inTurn(() => gate.covered(() => updates().startUpdate(true)));
}
