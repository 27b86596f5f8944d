// The phone project: app code resolves to the native adapters, and only the SDK
// packages (and React Native's own native modules) are replaced, at their
// boundary, by stand-ins that behave as on a device (src/test_support/phone_device):
// another activity over the app pauses it, ad loads answer after a while and
// fail, Firebase's default app exists from the native config, some calls never
// answer. Requests go through the native HTTP adapter to real local servers.
import { Platform } from 'react-native';

import { ANDROID_API_LEVEL, device } from './src/test_support/phone_device';

jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof fetch>) => (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch!(...args),
}));

jest.mock('react-native/Libraries/AppState/AppState', () => {
  const { device } = require('./src/test_support/phone_device');
  return {
    __esModule: true,
    default: {
      get currentState() {
        return device.appState;
      },
      isAvailable: true,
      addEventListener: (type: string, listener: (state: string) => void) =>
        type === 'change' ? device.addListener(listener) : { remove: () => {} },
    },
  };
});

// The system's permission prompt is an activity over the app; Android stops
// showing it after two refusals and answers "never_ask_again" at once.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => {
  const { device, ACTIVITY_START_MS, PERMISSION_PROMPT_MS } = require('./src/test_support/phone_device');
  return {
    __esModule: true,
    default: {
      checkPermission: jest.fn(async () => device.notificationsGranted),
      requestPermission: jest.fn(
        () =>
          new Promise((resolve) => {
            if (device.notificationsGranted) return resolve('granted');
            if (device.notificationDenials >= 2) return resolve('never_ask_again');
            setTimeout(
              () =>
                device.coverFor('permission', PERMISSION_PROMPT_MS, () => {
                  if (device.permissionAnswer === 'granted') device.notificationsGranted = true;
                  else device.notificationDenials += 1;
                  resolve(device.permissionAnswer);
                }),
              ACTIVITY_START_MS,
            );
          }),
      ),
      shouldShowRequestPermissionRationale: jest.fn(async () => false),
      requestMultiplePermissions: jest.fn(async () => ({})),
    },
  };
});

// Android's chooser: the call answers once the activity is started; the app is paused just after.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => {
  const { device, ACTIVITY_START_MS, SHARE_SHEET_MS } = require('./src/test_support/phone_device');
  return {
    __esModule: true,
    default: {
      share: jest.fn(async () => {
        setTimeout(() => device.coverFor('share', SHARE_SHEET_MS), ACTIVITY_START_MS);
        return { action: 'sharedAction' };
      }),
    },
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(async () => undefined),
}));

// A test build is not installed from Play: the check fails as the package
// reports Play's error. Play's update flow is an activity over the app.
jest.mock('expo-in-app-updates', () => {
  const { device, ACTIVITY_START_MS, UPDATE_CHECK_MS } = require('./src/test_support/phone_device');
  const playError = (code: number, name: string) =>
    new Error(
      `Failed to check for updates: ${code}: Install Error(${code}): (https://developer.android.com/reference/com/google/android/play/core/install/model/InstallErrorCode#${name})`,
    );
  return {
    checkForUpdate: jest.fn(
      () =>
        new Promise((resolve, reject) =>
          setTimeout(() => {
            if (device.updateService === 'not from Play') reject(playError(-10, 'ERROR_APP_NOT_OWNED'));
            else if (device.updateService === 'fails') reject(playError(-100, 'ERROR_INTERNAL_ERROR'));
            else resolve({ updateAvailable: false, storeVersion: '' });
          }, UPDATE_CHECK_MS),
        ),
    ),
    startUpdate: jest.fn(async () => {
      setTimeout(() => device.coverFor('update', 60_000), ACTIVITY_START_MS);
      return true;
    }),
  };
});

jest.mock('react-native-google-mobile-ads', () => {
  const mockInitialize = jest.fn(async () => []);
  // Outside the EEA and UK no consent form is required.
  const info = { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
  const AdsConsent = { gatherConsent: jest.fn(async () => info) };
  return { __esModule: true, default: () => ({ initialize: mockInitialize }), mockInitialize, AdsConsent };
});

// The native layer makes the default app from the build's google-services.json at process start.
jest.mock('@react-native-firebase/app', () => {
  const apps: object[] = [{ name: '[DEFAULT]' }];
  return {
    mockApps: apps,
    getApps: () => apps,
    getApp: () => {
      if (apps.length === 0) throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
      return apps[0];
    },
    initializeApp: jest.fn(async () => {
      if (apps.length > 0) throw new Error("Firebase App named '[DEFAULT]' already exists");
      apps.push({ name: '[DEFAULT]' });
      return apps[0];
    }),
  };
});

jest.mock('@react-native-firebase/messaging', () => {
  const { device } = require('./src/test_support/phone_device');
  return {
    getMessaging: jest.fn((app: object) => ({ app })),
    getToken: jest.fn(() => device.answer('pushToken', 'device-token')),
    subscribeToTopic: jest.fn(async () => undefined),
    setBackgroundMessageHandler: jest.fn(),
    onMessage: jest.fn(() => () => undefined),
    // On Android the SDK answers "authorised" without asking anything.
    requestPermission: jest.fn(async () => 1),
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  };
});

// The ads SDK: a load answers after a while, filled for the formats the test
// lets fill and "No Fill" otherwise; a shown full-screen ad is an activity
// over the app until the viewer closes it. Views draw an empty box.
jest.mock('react-native-applovin-max', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const { device, AD_LOAD_MS, FULL_SCREEN_AD_MS } = require('./src/test_support/phone_device');
  const EVENTS = ['AdLoadedEvent', 'AdLoadFailedEvent', 'AdClickedEvent', 'AdDisplayedEvent', 'AdFailedToDisplayEvent', 'AdHiddenEvent', 'AdReceivedRewardEvent'];
  const format = (name: string) => {
    const handlers: Record<string, (event: unknown) => void> = {};
    let ready = false;
    const info = (adUnitId: string) => ({ adUnitId, networkName: 'AppLovin', revenue: 0, adFormat: name });
    const ad: Record<string, unknown> = {
      isAdReady: jest.fn(async () => ready),
      loadAd: jest.fn((adUnitId: string) => {
        setTimeout(() => {
          if (device.fills.has(name)) {
            ready = true;
            handlers.AdLoadedEvent?.(info(adUnitId));
          } else {
            ready = false;
            handlers.AdLoadFailedEvent?.({ adUnitId, code: 204, message: 'No Fill', mediatedNetworkErrorCode: 0 });
          }
        }, AD_LOAD_MS);
      }),
      showAd: jest.fn((adUnitId: string) => {
        if (!ready) {
          setTimeout(() => handlers.AdFailedToDisplayEvent?.({ ...info(adUnitId), code: -24, message: 'Ad not ready' }), 0);
          return;
        }
        ready = false;
        device.coverFor(name, FULL_SCREEN_AD_MS, () => handlers.AdHiddenEvent?.(info(adUnitId)));
        handlers.AdDisplayedEvent?.(info(adUnitId));
      }),
    };
    for (const event of EVENTS) {
      ad[`add${event}Listener`] = (fn: (event: unknown) => void) => (handlers[event] = fn);
      ad[`remove${event}Listener`] = () => delete handlers[event];
    }
    ad.addAdRevenuePaidListener = (fn: (event: unknown) => void) => (handlers.AdRevenuePaid = fn);
    ad.removeAdRevenuePaidListener = () => delete handlers.AdRevenuePaid;
    return ad;
  };
  return {
    __esModule: true,
    default: {
      initialize: jest.fn(() => device.answer('adsInitialize', { countryCode: 'DE' })),
      isTablet: jest.fn(async () => device.profile.tablet),
    },
    InterstitialAd: format('interstitial'),
    RewardedAd: format('rewarded'),
    AppOpenAd: format('appOpen'),
    AdFormat: { BANNER: 'BANNER', MREC: 'MREC' },
    AdView: jest.fn((props: object) => createElement(View, { ...props, testID: 'max-ad-view' })),
  };
});

// Insets as a phone has them: a status bar above, the navigation bar below.
jest.mock('react-native-safe-area-context', () => {
  const React = require('react');
  const actual = jest.requireActual('react-native-safe-area-context');
  const { device } = require('./src/test_support/phone_device');
  const metrics = () => ({ frame: { x: 0, y: 0, width: device.profile.width, height: device.profile.height }, insets: device.profile.insets });
  return {
    ...actual,
    get initialWindowMetrics() {
      return metrics();
    },
    useSafeAreaInsets: () => React.useContext(actual.SafeAreaInsetsContext) ?? device.profile.insets,
    useSafeAreaFrame: () => React.useContext(actual.SafeAreaFrameContext) ?? metrics().frame,
    SafeAreaProvider: ({ children }: { children: React.ReactNode }) =>
      React.createElement(
        actual.SafeAreaFrameContext.Provider,
        { value: metrics().frame },
        React.createElement(actual.SafeAreaInsetsContext.Provider, { value: device.profile.insets }, children),
      ),
  };
});

Object.defineProperty(Platform, 'Version', { value: ANDROID_API_LEVEL, configurable: true });
device.reset();
