// The app as a phone runs it: start-up through the native adapters, then the
// browse chain down to a channel's timeline, drawn with the components a phone
// ships, against a real local HTTP server.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import React from 'react';

import type * as Main from './main';
import { answer, startLocalServer, type LocalServer } from './test_support/local_server';

const KEY = process.env.EXPO_PUBLIC_SCHEDULE_API_KEY!;
const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };
const BODIES: Record<string, string> = {
  '/getCategories': '{"categories":["News","Sports"],"languages":["English","Deutsch"]}',
  '/searchChannel?lang=English': '["Northwind News","Harbour TV"]',
  '/Schedule?channel=Northwind%20News&offset=2':
    '{"20 Dec 2026 06:00 AM":{"name":"Morning Briefing","type":"News","other-details":"Headlines."},' +
    '"20 Dec 2026 07:00 AM":{"name":"World Report","type":"News"},"20 Dec 2026 07:30 AM":{"name":"Midday Bulletin"}}',
  '/app-config/get_app_data_by_id.php?id=8': '{"status":1,"message":"ok","data":[{"id":8,"ad_count":3,"ad_id":{}}]}',
};

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  process.env.EXPO_PUBLIC_SCHEDULE_API_BASE_URL = server.origin;
  process.env.EXPO_PUBLIC_APP_CONFIG_BASE_URL = `${server.origin}/app-config`;
});
afterAll(() => server.close());

beforeEach(() => {
  // Real I/O must still run while the app's timers are driven by hand.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // No ad fills here, and the ads manager logs each failed load.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.handle((url, res: ServerResponse) => {
    const seen = server.seen[server.seen.length - 1];
    if (seen.headers['x-rapidapi-key'] !== KEY) return answer(res, 401, JSON_UTF8, '{"message":"Invalid API key."}');
    const body = BODIES[url];
    return body ? answer(res, 200, JSON_UTF8, body) : answer(res, 404, JSON_UTF8, '{}');
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Taken before any test fakes the timers: the walk waits real time for real I/O.
const realSetTimeout = globalThis.setTimeout;

/**
 * Advances the app's clock 10 ms for each real millisecond or so, letting real
 * I/O in, until `find` answers. Bounded in steps, and so in real time too,
 * however slowly a loaded machine answers the local server's requests.
 */
async function until<T>(what: string, find: () => T | null | undefined): Promise<T> {
  for (let step = 0; step < 2000; step++) {
    const found = find();
    if (found) return found;
    await act(async () => {
      jest.advanceTimersByTime(10);
      await new Promise((resolve) => realSetTimeout(resolve, 1));
    });
  }
  throw new Error(`${what} never appeared`);
}

const order = (fn: jest.Mock) => fn.mock.invocationCallOrder[0];

test('a phone starts up through its SDKs in order and walks down to a channel\'s timeline', async () => {
  const splash = jest.requireMock('expo-splash-screen');
  const { AppGate, main } = require('./main') as typeof Main;
  expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);

  render(<AppGate />);
  let returned = false;
  void main().then(() => (returned = true));
  await until('the end of start-up', () => returned);
  const gma = jest.requireMock('react-native-google-mobile-ads');
  const firebase = jest.requireMock('@react-native-firebase/app');
  const messaging = jest.requireMock('@react-native-firebase/messaging');
  const max = jest.requireMock('react-native-applovin-max');
  const orientation = jest.requireMock('expo-screen-orientation');
  const steps = [
    gma.mockInitialize,
    firebase.initializeApp,
    max.default.initialize,
    messaging.getToken,
    messaging.subscribeToTopic,
    messaging.setBackgroundMessageHandler,
    messaging.onMessage,
    orientation.lockAsync,
  ];
  steps.forEach((fn) => expect(fn).toHaveBeenCalledTimes(1));
  expect(steps.map(order)).toEqual([...steps.map(order)].sort((a, b) => a - b));
  expect(firebase.initializeApp).toHaveBeenCalledWith(
    expect.objectContaining({ appId: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID, messagingSenderId: '10000000000' }),
  );
  expect(max.default.initialize).toHaveBeenCalledWith(process.env.EXPO_PUBLIC_APPLOVIN_SDK_KEY);
  expect(messaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'all');
  expect(orientation.lockAsync).toHaveBeenCalledWith(orientation.OrientationLock.PORTRAIT);
  expect(server.seen.map((r) => r.url)).toContain('/app-config/get_app_data_by_id.php?id=8');

  await until('the splash', () => screen.queryByTestId('splash'));
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);

  fireEvent.press(await until('Start', () => screen.queryByLabelText('Start')));
  fireEvent.press(await until('the "News" category', () => screen.queryByLabelText('News')));
  fireEvent.press(await until('the "English" language', () => screen.queryByLabelText('English')));
  fireEvent.press(await until('the "Northwind News" channel', () => screen.queryByLabelText('Northwind News')));
  const tiles = await until('the programme tiles', () => {
    const found = screen.queryAllByTestId('programme-tile');
    return found.length > 0 ? found : null;
  });
  expect(screen.getAllByTestId('programme-name').map((n) => n.props.children)).toEqual([
    'Morning Briefing',
    'World Report',
    'Midday Bulletin',
  ]);
  expect(tiles).toHaveLength(3);
  // The bottom banner is the ads SDK's own view.
  expect(screen.getAllByTestId('max-ad-view').length).toBeGreaterThan(0);
  expect(server.seen.map((r) => r.url).slice(-1)).toEqual(['/Schedule?channel=Northwind%20News&offset=2']);
}, 60_000);

test.each([
  ['Google Mobile Ads', 'react-native-google-mobile-ads', 'mockInitialize'],
  ['Firebase', '@react-native-firebase/app', 'initializeApp'],
  ['the push token', '@react-native-firebase/messaging', 'getToken'],
])('when %s fails on the phone, start-up still reaches the splash', async (_label, sdk, call) => {
  const { AppGate, main, resetStartup } = require('./main') as typeof Main;
  resetStartup();
  jest.requireMock('@react-native-firebase/app').mockApps.length = 0;
  const mocked = jest.requireMock(sdk) as Record<string, jest.Mock>;
  mocked[call].mockClear().mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
  render(<AppGate />);
  void main();
  await until('the splash', () => screen.queryByTestId('splash'));
  expect(mocked[call]).toHaveBeenCalledTimes(1);
  expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Start-up: .+ failed: SERVICE_NOT_AVAILABLE$/));
}, 30_000);
