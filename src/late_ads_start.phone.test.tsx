// The ads SDK answers its start only after home is up (a slow network): the
// root starts at the deadline with home's banner and MREC mounted before the
// SDK has started. In a file of its own: the process's ads SDK must not have
// started before.
import { act, screen } from '@testing-library/react-native';

import { appLovinMax } from './test_support/native/applovin_max';
import { device } from './test_support/phone_device';
import { nativeAdViews, startUi, until, usePhoneWalk, wait } from './test_support/phone_walk';

const walk = usePhoneWalk();

test('the root shows at the start-up deadline; home\'s ad views, mounted before the ads SDK started, are its live views once it has', async () => {
  device.hangs.add('adsInitialize');
  const started = Date.now();
  const { returned } = startUi();
  await until('the splash', () => screen.queryByTestId('splash'));
  const shownAfter = Date.now() - started;
  expect(shownAfter).toBeGreaterThanOrEqual(walk.main().STARTUP_DEADLINE_MS);
  expect(shownAfter).toBeLessThanOrEqual(walk.main().STARTUP_DEADLINE_MS + 100);
  expect(console.log).toHaveBeenCalledWith('Start-up: the SDKs did not finish within 10 s; the root starts without them');
  await until('home', () => screen.queryByTestId('home'));
  await wait(2000);
  expect(returned()).toBe(false);
  expect(screen.getAllByTestId('ad-slot-banner').length).toBeGreaterThan(0);
  expect(nativeAdViews(screen.UNSAFE_root)).toHaveLength(0);
  // Nothing that follows the SDK's start has run.
  expect(appLovinMax.loadInterstitial).not.toHaveBeenCalled();
  act(() => device.answerLate());
  await until('the end of start-up', returned);
  const live = await until('live ad views', () => {
    const views = nativeAdViews(screen.UNSAFE_root);
    return views.length > 0 ? views : null;
  });
  expect(live.map((v) => v.props.adFormat)).toEqual(expect.arrayContaining(['BANNER', 'MREC']));
}, 60_000);
