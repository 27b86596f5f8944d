import { AppState, type AppStateStatus } from 'react-native';

import { AppLifecycleObserver } from './app_lifecycle_observer';
import * as Ads from './platform/ads';
import { ApplovinAdsProvider } from './services/mobile_ads/applovin_ads_provider';

jest.mock('./platform/ads', () => require('./test_support/fake_ads_port').fakeAdsPort());

const ads = jest.mocked(Ads);

test('registered once; every return to "active" makes a show-or-load request, other states none', async () => {
  AppLifecycleObserver.registerOnce();
  AppLifecycleObserver.registerOnce();
  const add = jest.mocked(AppState.addEventListener);
  expect(add).toHaveBeenCalledTimes(1);
  expect(add.mock.calls[0][0]).toBe('change');
  const emit = add.mock.calls[0][1] as (state: AppStateStatus) => void;

  ads.isAppOpenAdReady.mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  for (const state of ['inactive', 'background', 'active', 'inactive', 'background', 'active', 'active'] as const) emit(state);
  await Promise.resolve();
  await Promise.resolve();
  expect(ads.isAppOpenAdReady).toHaveBeenCalledTimes(3);
  expect(ads.isAppOpenAdReady).toHaveBeenCalledWith(ApplovinAdsProvider.appOpenAdUnitId);
  expect(ads.showAppOpenAd).toHaveBeenCalledTimes(2);
  expect(ads.loadAppOpenAd).toHaveBeenCalledTimes(1);
});

test('a failed app-open step is swallowed', async () => {
  const failing = jest.spyOn(ApplovinAdsProvider.prototype, 'showAppOpenAd').mockRejectedValue(new Error('no answer'));
  const caught = jest.fn();
  const onUnhandled = (reason: unknown) => caught(reason);
  process.on('unhandledRejection', onUnhandled);
  expect(() => new AppLifecycleObserver().onAppLifecycleStateChanged('active')).not.toThrow();
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', onUnhandled);
  expect(failing).toHaveBeenCalledTimes(1);
  expect(caught).not.toHaveBeenCalled();
});
