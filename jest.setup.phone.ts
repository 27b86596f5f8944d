// The phone project: app code resolves to the native adapters, and only the SDK
// packages are replaced, at their own boundary, by stand-ins that behave as the
// packages' typings describe. Requests go through the native HTTP adapter to
// real local servers.

jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof fetch>) => (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch!(...args),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: jest.fn(async () => ({ updateAvailable: false, updateInProgress: false })),
  startUpdate: jest.fn(async () => false),
}));

jest.mock('react-native-google-mobile-ads', () => {
  const mockInitialize = jest.fn(async () => []);
  return { __esModule: true, default: () => ({ initialize: mockInitialize }), mockInitialize };
});

jest.mock('@react-native-firebase/app', () => {
  const apps: object[] = [];
  return {
    mockApps: apps,
    getApps: () => apps,
    getApp: () => {
      if (apps.length === 0) throw new Error('No Firebase App has been created');
      return apps[0];
    },
    initializeApp: jest.fn(async () => {
      apps.push({ name: '[DEFAULT]' });
      return apps[0];
    }),
  };
});

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn((app: object) => ({ app })),
  getToken: jest.fn(async () => 'device-token'),
  subscribeToTopic: jest.fn(async () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
}));

// No ad ever fills here: every format loads and reports no fill, views draw an empty box.
jest.mock('react-native-applovin-max', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const EVENTS = ['AdLoadedEvent', 'AdLoadFailedEvent', 'AdClickedEvent', 'AdDisplayedEvent', 'AdFailedToDisplayEvent', 'AdHiddenEvent', 'AdReceivedRewardEvent'];
  const format = () => {
    const handlers: Record<string, (event: unknown) => void> = {};
    const ad: Record<string, unknown> = {
      isAdReady: jest.fn(async () => false),
      loadAd: jest.fn((adUnitId: string) => {
        setTimeout(() => handlers.AdLoadFailedEvent?.({ adUnitId, code: 204, message: 'No fill' }), 0);
      }),
      showAd: jest.fn(),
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
    default: { initialize: jest.fn(async () => ({ countryCode: 'DE' })), isTablet: jest.fn(async () => false) },
    InterstitialAd: format(),
    RewardedAd: format(),
    AppOpenAd: format(),
    AdFormat: { BANNER: 'BANNER', MREC: 'MREC' },
    AdView: jest.fn((props: object) => createElement(View, { ...props, testID: 'max-ad-view' })),
  };
});
