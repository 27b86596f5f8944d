// The root draws home's first frame without the SDK packages that start-up
// itself starts (consent and Google's ads, Firebase, AppLovin) and without the
// launch screen's: each loads with its port's first call, not with the screens
// and services that import the port.
import { screen } from '@testing-library/react-native';

import type * as Harness from './test_support/app_harness';
import { freshProcess } from './test_support/fresh_process';
import type * as RouteNames from './utils/navigation/route_names';

const STARTED_BY_START_UP = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'react-native-applovin-max',
  'expo-splash-screen',
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test("home's first frame loads none of the SDK packages that start-up starts", async () => {
  freshProcess({ native: true });
  for (const name of STARTED_BY_START_UP) {
    jest.doMock(name, () => {
      throw new Error(`${name} was loaded with the root`);
    });
  }
  const { renderApp, flush } = require('./test_support/app_harness') as typeof Harness;
  const { Routes } = require('./utils/navigation/route_names') as typeof RouteNames;
  renderApp(Routes.home);
  await flush();
  expect(screen.getByTestId('home')).toBeTruthy();
  expect(screen.getByLabelText('Start')).toBeTruthy();
  expect(screen.getAllByTestId(/^ad-slot-/)).toHaveLength(2);
});
