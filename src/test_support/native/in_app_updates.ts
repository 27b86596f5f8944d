// Follows expo-in-app-updates/android/src/main/java/expo/modules/inappupdates/ExpoInAppUpdatesModule.kt.
// checkForUpdate asks Play's AppUpdateManager and rejects with Play's install
// error where its service can't serve this install (a build not from Play);
// startUpdate starts Play's flow, an activity over the app, and answers once
// it has been started.
import { ACTIVITY_START_MS, device, UPDATE_CHECK_MS } from '../phone_device';

import { installExpoModule } from './boundary';

const playError = (code: number, name: string) =>
  new Error(
    `Failed to check for updates: ${code}: Install Error(${code}): (https://developer.android.com/reference/com/google/android/play/core/install/model/InstallErrorCode#${name})`,
  );

/** How long the viewer stays in Play's update flow. */
export const UPDATE_FLOW_MS = 60_000;

export const inAppUpdatesModule = {
  FLEXIBLE: 0,
  IMMEDIATE: 1,
  checkForUpdate: jest.fn(
    () =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          if (device.updateService === 'not from Play') reject(playError(-10, 'ERROR_APP_NOT_OWNED'));
          else if (device.updateService === 'fails') reject(playError(-100, 'ERROR_INTERNAL_ERROR'));
          else if (device.updateService === 'update available')
            resolve({ updateAvailable: true, immediateAllowed: true, flexibleAllowed: true, daysSinceRelease: 3, storeVersion: '2', serverPriority: 5, serverUpdateType: 'IMMEDIATE' });
          else resolve({ updateAvailable: false });
        }, UPDATE_CHECK_MS),
      ),
  ),
  startUpdate: jest.fn(async (_type?: number) => {
    setTimeout(() => device.coverFor('update', UPDATE_FLOW_MS), ACTIVITY_START_MS);
    return true;
  }),
};

export function installInAppUpdates(): void {
  installExpoModule('ExpoInAppUpdates', inAppUpdatesModule);
}
