// A new process of the app for the next test: every module (the app's, the
// packages', React Native's own JavaScript) loads afresh on its next require.
// What outlives it is React with the test library's renderer, which hold no
// app state and are the ones the test renders with, and on the phone the
// native side: its stand-ins and the device, which a test resets itself.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Loaded with the test file: the test library sets up its cleanup as it loads.
import '@testing-library/react-native';

import type * as StandIns from './native';
import type * as Device from './phone_device';

const RENDERER = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-test-renderer', '@testing-library/react-native'];
// Every stand-in module, as the tests and the mocked native views load them.
const NATIVE_SIDE = [
  './phone_device',
  './native',
  ...readdirSync(join(__dirname, 'native'))
    .filter((file) => /^\w+\.ts$/.test(file) && file !== 'index.ts')
    .map((file) => `./native/${file.replace(/\.ts$/, '')}`),
];

/** On the phone project (`native`), the new process starts over the same stand-ins. */
export function freshProcess({ native }: { native: boolean }): void {
  const kept = [...RENDERER, ...(native ? NATIVE_SIDE : [])].map((name) => [name, require(name) as unknown] as const);
  jest.resetModules();
  for (const [name, exports] of kept) jest.doMock(name, () => exports);
  if (!native) return;
  (require('./native') as typeof StandIns).installNativeStandIns();
  const { ANDROID_API_LEVEL } = require('./phone_device') as typeof Device;
  Object.defineProperty(require('react-native').Platform, 'Version', { value: ANDROID_API_LEVEL, configurable: true });
}
