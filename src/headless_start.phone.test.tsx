// A push reaches the phone while the app's process is dead: Android starts
// the JS for the messaging SDK's headless task alone, with no Activity. Later
// the viewer opens the app in that same process. In a file of its own: the
// entry file is loaded once, as in a process.
import { render, screen } from '@testing-library/react-native';
import type React from 'react';
import { AppRegistry } from 'react-native';

import { appLovinMax } from './test_support/native/applovin_max';
import { deliverPushHeadless, messagingModule } from './test_support/native/firebase';
import { consentModule, mobileAdsModule } from './test_support/native/google_mobile_ads';
import { device } from './test_support/phone_device';
import { until, usePhoneWalk, wait } from './test_support/phone_walk';

const walk = usePhoneWalk();

test('a headless start runs only the background handler; the UI\'s later start in that process runs start-up once', async () => {
  const warn = jest.spyOn(console, 'warn');
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  // The process starts for the push: no Activity, and the entry file runs.
  device.activity = false;
  require('../index');
  await deliverPushHeadless({ messageId: 'm1', data: { kind: 'news' } });
  await wait(15_000);
  // The package's task was registered and found the handler (it warns of a missing task or
  // handler otherwise); nothing of start-up ran.
  expect(warn).not.toHaveBeenCalled();
  for (const call of [consentModule.requestInfoUpdate, mobileAdsModule.initialize, appLovinMax.initialize, messagingModule.getToken]) expect(call).not.toHaveBeenCalled();
  expect(walk.main().rootStarted()).toBe(false);

  // The viewer opens the app: the activity starts and runs the registered root.
  device.activity = true;
  const [appKey, provider] = registered.mock.calls[0];
  expect(appKey).toBe('main');
  const Root = provider() as React.ComponentType;
  render(<Root />);
  await until('the splash', () => screen.queryByTestId('splash'));
  await until('home', () => screen.queryByTestId('home'));
  for (const call of [consentModule.requestInfoUpdate, mobileAdsModule.initialize, appLovinMax.initialize, messagingModule.getToken]) expect(call).toHaveBeenCalledTimes(1);
  // With an Activity, the full-screen formats load.
  expect(appLovinMax.loadInterstitial).toHaveBeenCalled();
}, 60_000);
