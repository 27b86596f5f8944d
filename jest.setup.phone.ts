// The phone project: app code resolves to the native adapters, and every SDK
// package runs its own JavaScript over stand-ins for its native side only
// (src/test_support/native: native modules, Expo modules, native views and
// their events), on a device that behaves like one (src/test_support/phone_device):
// another activity over the app pauses it, ad loads answer after a while and
// fail, the SDKs start late, some calls never answer. Requests go through the
// native HTTP adapter to real local servers.
import type * as Device from './src/test_support/phone_device';
import type * as StandIns from './src/test_support/native';

// React Native's jest preset replaces AppState whole; here it runs over the
// native AppState module, whose events the device sends.
jest.unmock('react-native/Libraries/AppState/AppState');
// The safe-area package runs over its native module and provider view (jest.setup.ts mocks it for the app project).
jest.unmock('react-native-safe-area-context');

// The preset's host components, except for native views whose native side
// sends events a package waits for (the safe-area provider's insets).
jest.mock('react-native/Libraries/Utilities/codegenNativeComponent', () => ({
  __esModule: true,
  default: (name: string) => require('./src/test_support/native/native_views').hostOrStandIn(name),
}));
jest.mock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () => {
  const { hostOrStandIn } = require('./src/test_support/native/native_views');
  return {
    ...jest.requireActual('@react-native/jest-preset/jest/mocks/NativeComponentRegistry'),
    get: (name: string) => hostOrStandIn(name),
    getWithFallback_DEPRECATED: (name: string) => hostOrStandIn(name),
  };
});

// A view's native commands (Android's ReactViewManager: the ripple's hotspot and
// pressed state, sent by Pressable as a finger goes down) only draw.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: () => {}, setPressed: () => {} },
}));

// Jest follows the Firebase package's exports map to its web fallback (which loads
// the web SDK); the phone's bundler takes the platform file. Pointed at the Android one.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModule.android'),
);

// fetch from expo/fetch is a JSI module; the adapter's requests go to node's fetch and real local servers.
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof fetch>) => (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch!(...args),
}));

// jest.setup.ts loaded the safe-area package's actual module for its mock, over
// the preset's native views: every module loads afresh, over the stand-ins.
jest.resetModules();
const { installNativeStandIns } = require('./src/test_support/native') as typeof StandIns;
const { ANDROID_API_LEVEL, device } = require('./src/test_support/phone_device') as typeof Device;
installNativeStandIns();
Object.defineProperty(require('react-native').Platform, 'Version', { value: ANDROID_API_LEVEL, configurable: true });
device.reset();
