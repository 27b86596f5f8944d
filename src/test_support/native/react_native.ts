// Follows react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt,
// .../modules/permissions/PermissionsModule.kt and .../modules/share/ShareModule.kt.
// The app state comes from the activity's resume and pause (sent as
// `appStateDidChange`); the notification prompt and the share chooser are
// activities over the app. React Native's own AppState, PermissionsAndroid
// and Share run over these modules.
import { ACTIVITY_START_MS, device, PERMISSION_PROMPT_MS, SHARE_SHEET_MS } from '../phone_device';

import { installNativeModule, listenerBookkeeping } from './boundary';

export const appStateModule = {
  ...listenerBookkeeping,
  getConstants: () => ({ initialAppState: device.appState }),
  getCurrentAppState: jest.fn((success: (data: { app_state: string }) => void) => success({ app_state: device.appState })),
};

// Android stops showing the prompt after two refusals and answers at once. An
// answer other than a grant is "denied" while Android would offer a rationale
// (after one refusal) and "never_ask_again" otherwise, also for a prompt
// closed without an answer (PermissionsModule's callback with no results).
const rationale = () => device.notificationDenials === 1;

export const permissionsModule = {
  checkPermission: jest.fn(async (_permission: string) => device.notificationsGranted),
  requestPermission: jest.fn(
    (_permission: string) =>
      new Promise<string>((resolve) => {
        if (device.notificationsGranted) return resolve('granted');
        if (device.notificationDenials >= 2) return resolve('never_ask_again');
        setTimeout(
          () =>
            device.coverFor('permission', PERMISSION_PROMPT_MS, () => {
              if (device.permissionAnswer === 'granted') device.notificationsGranted = true;
              else if (device.permissionAnswer === 'denied') device.notificationDenials += 1;
              if (device.notificationsGranted) resolve('granted');
              else resolve(rationale() ? 'denied' : 'never_ask_again');
            }),
          ACTIVITY_START_MS,
        );
      }),
  ),
  shouldShowRequestPermissionRationale: jest.fn(async () => rationale()),
  requestMultiplePermissions: jest.fn(async () => ({})),
};

// The chooser: the call answers once the activity is started; the app is paused just after.
export const shareModule = {
  share: jest.fn(async (_content: object, _title?: string) => {
    setTimeout(() => device.coverFor('share', SHARE_SHEET_MS), ACTIVITY_START_MS);
    return { action: 'sharedAction' };
  }),
};

export function installReactNativeModules(): void {
  installNativeModule('AppState', appStateModule);
  installNativeModule('PermissionsAndroid', permissionsModule);
  installNativeModule('ShareModule', shareModule);
}
