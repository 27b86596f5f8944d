const mockMessaging = { name: 'messaging' };
const mockApps: object[] = [];

jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockApps,
  getApp: () => ({ name: '[DEFAULT]' }),
  initializeApp: jest.fn(async () => {
    mockApps.push({ name: '[DEFAULT]' });
    return mockApps[0];
  }),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => mockMessaging),
  getToken: jest.fn(async () => 'device-token'),
  subscribeToTopic: jest.fn(async () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
}));

import * as app from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';

import * as Firebase from './index.native';

const options = { apiKey: 'k'.repeat(39), appId: '1:10000000000:android:00', messagingSenderId: '10000000000', projectId: 'quorvia-demo' };

test('the default app is made once from the explicit options', async () => {
  await Firebase.initializeApp(options);
  await Firebase.initializeApp(options);
  expect(app.initializeApp).toHaveBeenCalledTimes(1);
  expect(app.initializeApp).toHaveBeenCalledWith(expect.objectContaining(options));
});

test('messaging calls go to the default app\'s messaging instance', async () => {
  await expect(Firebase.getToken()).resolves.toBe('device-token');
  await Firebase.subscribeToTopic('all');
  expect(messaging.subscribeToTopic).toHaveBeenCalledWith(mockMessaging, 'all');
  const background = jest.fn(async () => undefined);
  Firebase.onBackgroundMessage(background);
  const installed = (messaging.setBackgroundMessageHandler as jest.Mock).mock.calls[0][1];
  await installed({ messageId: '1' });
  expect(background).toHaveBeenCalledWith({ messageId: '1' });
  Firebase.onMessage(() => undefined);
  expect(messaging.onMessage).toHaveBeenCalledWith(mockMessaging, expect.any(Function));
});
