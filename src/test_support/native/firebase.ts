// Follows @react-native-firebase/app/android/src/main/java/io/invertase/firebase/app/ReactNativeFirebaseAppModule.java
// and @react-native-firebase/messaging/android/src/main/java/io/invertase/firebase/messaging/ReactNativeFirebaseMessagingModule.java.
// The default app exists from the build's google-services.json when the process
// starts (its constants list it); the token answers once the network lets it
// (or never, while it hangs). A push to a process with no Activity starts the
// package's headless task, as ReactNativeFirebaseMessagingHeadlessService does.
import { AppRegistry } from 'react-native';

import { device } from '../phone_device';

import { installNativeModule, listenerBookkeeping } from './boundary';

const DEFAULT_APP = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
  options: { apiKey: 'from-google-services-json', appId: '1:12345678901:android:0a1b2c3d4e5f', messagingSenderId: '12345678901', projectId: 'quorvia' },
};

/** The apps the native layer holds; the google-services.json default app is made at process start. */
export const nativeApps: (typeof DEFAULT_APP)[] = [];

export const firebaseAppModule = {
  ...listenerBookkeeping,
  getConstants: () => ({ NATIVE_FIREBASE_APPS: [...nativeApps], FIREBASE_RAW_JSON: '{}' }),
  initializeApp: jest.fn(async (options: object, appConfig: { name: string }) => {
    if (nativeApps.some((a) => a.appConfig.name === appConfig.name)) throw Object.assign(new Error(`Firebase App named '${appConfig.name}' already exists`), { code: 'app/duplicate-app' });
    nativeApps.push({ appConfig: { ...DEFAULT_APP.appConfig, ...appConfig }, options: options as typeof DEFAULT_APP.options });
    return { options, appConfig };
  }),
  setAutomaticDataCollectionEnabled: jest.fn(),
  deleteApp: jest.fn(async () => undefined),
  eventsNotifyReady: jest.fn(),
  eventsGetListeners: jest.fn(async () => ({})),
  eventsPing: jest.fn(async () => ({})),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
  metaGetAll: jest.fn(async () => ({})),
  jsonGetAll: jest.fn(async () => ({})),
  preferencesSetBool: jest.fn(async () => undefined),
  preferencesSetString: jest.fn(async () => undefined),
  preferencesGetAll: jest.fn(async () => ({})),
  preferencesClearAll: jest.fn(async () => undefined),
};

export const firebaseUtilsModule = {
  ...listenerBookkeeping,
  getConstants: () => ({ isRunningInTestLab: false, androidPlayServices: { isAvailable: true, status: 0 } }),
};

export const messagingModule = {
  ...listenerBookkeeping,
  getConstants: () => ({ isAutoInitEnabled: true, isDeliveryMetricsExportToBigQueryEnabled: false, isNotificationDelegationEnabled: false }),
  getToken: jest.fn((_appName: string, _senderId: string) => device.answer('pushToken', 'device-token')),
  deleteToken: jest.fn(async () => undefined),
  subscribeToTopic: jest.fn(async (_topic: string) => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  getInitialNotification: jest.fn(async () => null),
  getDidOpenSettingsForNotification: jest.fn(async () => false),
  getIsHeadless: jest.fn(async () => !device.activity),
  // On Android the SDK asks nothing: it answers "authorised" (the POST_NOTIFICATIONS prompt is the app's).
  requestPermission: jest.fn(async () => 1),
  hasPermission: jest.fn(async () => 1),
  setAutoInitEnabled: jest.fn(async () => undefined),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
};

const HEADLESS_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';
let taskId = 0;
const finished = new Map<number, () => void>();

/**
 * A data message reaches a process with no UI: the service starts the JS (the
 * entry file has run by then) and runs the package's headless task with it.
 * Resolves when the task reports itself finished.
 */
export function deliverPushHeadless(message: object): Promise<void> {
  device.activity = false;
  const id = ++taskId;
  return new Promise((resolve) => {
    // The task's end is reported through HeadlessJsTaskSupport.
    finished.set(id, resolve);
    AppRegistry.startHeadlessTask(id, HEADLESS_TASK, message);
  });
}


export const headlessTaskSupport = {
  notifyTaskFinished: jest.fn((id: number) => {
    finished.get(id)?.();
    finished.delete(id);
  }),
  notifyTaskRetry: jest.fn(async () => false),
};

/** A new process started by the launcher: the native default app exists. */
export function resetFirebase(): void {
  nativeApps.splice(0, nativeApps.length, DEFAULT_APP);
}

export function installFirebase(): void {
  resetFirebase();
  installNativeModule('NativeRNFBTurboApp', firebaseAppModule);
  installNativeModule('NativeRNFBTurboUtils', firebaseUtilsModule);
  installNativeModule('NativeRNFBTurboMessaging', messagingModule);
  installNativeModule('HeadlessJsTaskSupport', headlessTaskSupport);
}
