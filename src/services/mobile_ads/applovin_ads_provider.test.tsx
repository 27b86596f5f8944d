/*
 * Exercises the ads provider end to end against a fake ads port and a stubbed configuration
 * request: start-up, listeners, reload waits, ad views, interstitial pacing and the ready-or-load
 * choice. The set-up before each test loads new module copies and binds them to the variables
 * below; a test then scripts answers on `ads` and `ApiImplement`, calls the provider and reads
 * back its static settings and the recorded port calls. Listeners are taken from the port's set-up
 * calls and fired by hand. Time is faked, so waits pass only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../utils/navigation/route_names';
import { AdId, Data, GetAppDetailModel } from '../../modal/get_app_detail_model';
import type * as AdsPort from '../../platform/ads';
import type * as Harness from '../../test_support/app_harness';
import { freshProcess } from '../../test_support/fresh_process';
import type * as Navigator from '../../utils/navigation/app_navigator';
import type * as Covers from '../../utils/own_cover';
import type * as Notices from '../../utils/ui/ui_utils';
import type * as Provider from './applovin_ads_provider';

// Jest hoists these calls above the imports, so each factory has to load its helper with `require`
// instead of using an imported name.
jest.mock('../../platform/ads', () => require('../../test_support/fake_ads_port').fakeAdsPort());
jest.mock('../../config/app_pages', () => require('../../test_support/ad_rule_pages').testAppPages());
// The provider requires this module only inside `initializeApplovinSdk`, so the stub stands in for
// the whole REST client and each test decides what the configuration request yields.
jest.mock('../api_implement', () => ({ ApiImplement: { getAppDetailByIdApiImplementor: jest.fn() } }));

// A built-in pace other than the configuration's fallback of 3, so the two can be told apart.
process.env.EXPO_PUBLIC_INTERSTITIAL_PACE_COUNT = '4';

// The ad settings are the process's: each test loads the app afresh, as a new process does.
let ApiImplement: { getAppDetailByIdApiImplementor: jest.Mock };
/**
 * Assigned before each test, because a copy imported once at the top would not be the one the
 * newly loaded provider calls. The model classes can stay ordinary imports: the provider reads
 * their fields and does no `instanceof` check.
 */
let ads: jest.MockedObject<typeof AdsPort>;
let renderApp: typeof Harness.renderApp;
let pressSystemBack: typeof Harness.pressSystemBack;
let AppNavigator: typeof Navigator.AppNavigator;
let UiUtils: typeof Notices.UiUtils;
let ApplovinAdsProvider: typeof Provider.ApplovinAdsProvider;
let CONFIG_DEADLINE_MS: typeof Provider.CONFIG_DEADLINE_MS;
/**
 * A function, not a constant: the class is replaced for each test, and the first read of `of`
 * creates the instance and registers its cover callback with the port.
 */
const provider = () => ApplovinAdsProvider.of;

/**
 * What `adState()` gives while no configuration has been applied. The provider copies these from
 * the settings on first use; the pace of 4 is the environment value set above.
 */
const BUILT_IN = {
  banner: 'b0b0b0b0b0b0b0b0',
  inter: '1a1a1a1a1a1a1a1a',
  native: 'c0c0c0c0c0c0c0c0',
  rewarded: 'e0e0e0e0e0e0e0e0',
  appOpen: 'a0a0a0a0a0a0a0a0',
  pace: 4,
};

/**
 * Reads through the static accessors, so it also builds the state if nothing has yet. The keys
 * match the fields of `AdId` plus the pace; the interstitial counter is left out because a
 * configuration does not touch it.
 */
function adState() {
  return {
    banner: ApplovinAdsProvider.bannerAdUnitId,
    inter: ApplovinAdsProvider.interstitialAdUnitId,
    native: ApplovinAdsProvider.nativeAdUnitId,
    rewarded: ApplovinAdsProvider.rewardedAdUnitId,
    appOpen: ApplovinAdsProvider.appOpenAdUnitId,
    pace: ApplovinAdsProvider.interstitialPaceCount,
  };
}

/**
 * The async form of the timer call lets promise callbacks run between timers, which a chain of
 * awaited delays needs to move on; `act` applies the React updates they cause. With 0 ms it
 * flushes only what is already due.
 */
async function run(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let log: jest.SpyInstance;
let snack: jest.SpyInstance;

// The order matters: the fresh load comes first so that the requires below return the new copies,
// and the default answers come after the resets, which would otherwise wipe them.
beforeEach(() => {
  freshProcess({ native: false });
  ({ ApiImplement } = jest.requireMock('../api_implement'));
  ads = jest.mocked(require('../../platform/ads') as typeof AdsPort);
  ({ renderApp, pressSystemBack } = require('../../test_support/app_harness') as typeof Harness);
  ({ AppNavigator } = require('../../utils/navigation/app_navigator') as typeof Navigator);
  ({ UiUtils } = require('../../utils/ui/ui_utils') as typeof Notices);
  ({ ApplovinAdsProvider, CONFIG_DEADLINE_MS } = require('./applovin_ads_provider') as typeof Provider);
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A reset also drops queued one-time answers, which `clearAllMocks` leaves in place, so an
  // unused answer cannot leak into the next test.
  for (const fn of Object.values(ads)) if (jest.isMockFunction(fn)) fn.mockReset();
  ApiImplement.getAppDetailByIdApiImplementor.mockReset();
  // Any non-null answer counts as a started SDK; with null the provider skips the listeners and
  // preloads.
  ads.initialize.mockResolvedValue({ countryCode: 'DE' });
  for (const isReady of [ads.isInterstitialReady, ads.isRewardedAdReady, ads.isAppOpenAdReady]) isReady.mockResolvedValue(false);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Spied on the freshly loaded `UiUtils`, the same object the provider calls. Without a mock
  // implementation the real snack bar code still runs.
  snack = jest.spyOn(UiUtils, 'errorSnackBar');
});
// `console` is not part of the reloaded modules, so its silenced `log` has to be put back by hand,
// as do the real timers.
afterEach(() => {
  log.mockRestore();
  snack.mockRestore();
  jest.useRealTimers();
});

describe('start-up', () => {
  // The constructor takes native second and interstitial third. Five different texts make a
  // swapped field show up in the comparison.
  const ids = new AdId('ban', 'nat', 'int', 'rew', 'opn');
  const configured = { banner: 'ban', native: 'nat', inter: 'int', rewarded: 'rew', appOpen: 'opn' };

  // Columns: name, fetched detail, expected settings, and whether set-up follows. Only status 1 is
  // applied. If its first record has no ad ids, the provider throws before assigning anything, so
  // the built-ins survive; a later record with ids, as in the last row, is not used instead.
  test.each([
    ['adCount absent: pace 3', new GetAppDetailModel(1, [new Data(undefined, ids)]), { ...configured, pace: 3 }, true],
    ['adCount 5', new GetAppDetailModel(1, [new Data(5, ids)]), { ...configured, pace: 5 }, true],
    [
      'banner absent: the empty text, not the built-in',
      new GetAppDetailModel(1, [new Data(5, new AdId(undefined, 'nat', 'int', 'rew', 'opn'))]),
      { ...configured, banner: '', pace: 5 },
      true,
    ],
    ['an empty adId: every id empty', new GetAppDetailModel(1, [new Data(2, new AdId())]), { banner: '', native: '', inter: '', rewarded: '', appOpen: '', pace: 2 }, true],
    [
      'two records: the first only',
      new GetAppDetailModel(1, [new Data(7, ids), new Data(9, new AdId('x', 'x', 'x', 'x', 'x'))]),
      { ...configured, pace: 7 },
      true,
    ],
    ['status 0: built-ins', new GetAppDetailModel(0, [new Data(5, ids)]), BUILT_IN, true],
    ['status absent: built-ins', new GetAppDetailModel(undefined, [new Data(5, ids)]), BUILT_IN, true],
    ['no result: built-ins', undefined, BUILT_IN, true],
    ['status 1, empty data: failure path', new GetAppDetailModel(1, []), BUILT_IN, false],
    ['status 1, data absent: failure path', new GetAppDetailModel(1, undefined), BUILT_IN, false],
    ['status 1, first record without adId: failure path', new GetAppDetailModel(1, [new Data(5), new Data(6, ids)]), BUILT_IN, false],
  ])('%s', async (_name, detail, expected, setUp) => {
    ApiImplement.getAppDetailByIdApiImplementor.mockResolvedValue(detail);
    // Each mock records only its own calls, so a shared list is needed to see the order across the
    // three listeners.
    const order: string[] = [];
    ads.setAppOpenAdListener.mockImplementation(() => void order.push('app-open'));
    ads.setInterstitialListener.mockImplementation(() => void order.push('interstitial'));
    ads.setRewardedAdListener.mockImplementation(() => void order.push('rewarded'));

    // Holds for the failure rows too: the provider catches the error and reports it in the snack
    // bar instead of rejecting.
    await expect(provider().initializeApplovinSdk()).resolves.toBeUndefined();

    expect(ads.initialize).toHaveBeenCalledWith(expect.stringMatching(/^demo_x+$/));
    expect(adState()).toEqual(expected);
    if (setUp) {
      expect(order).toEqual(['app-open', 'interstitial', 'rewarded']);
      // The preloads carry the expected ids, which proves the configuration was applied before the
      // formats were set up.
      expect(ads.loadAppOpenAd.mock.calls).toEqual([[expected.appOpen]]);
      expect(ads.loadInterstitial.mock.calls).toEqual([[expected.inter]]);
      expect(ads.loadRewardedAd.mock.calls).toEqual([[expected.rewarded]]);
      expect(snack).not.toHaveBeenCalled();
    } else {
      expect(order).toEqual([]);
      expect(ads.loadInterstitial).not.toHaveBeenCalled();
      expect(snack.mock.calls).toEqual([['Something Went Wrong!']]);
    }
  });

  test('an SDK that answers with nothing: the configuration applies, nothing is set up or preloaded', async () => {
    // The null is looked at only after the configuration has been fetched and applied, so the ids
    // and the pace of 6 take effect although no format is set up.
    ads.initialize.mockResolvedValueOnce(null);
    ApiImplement.getAppDetailByIdApiImplementor.mockResolvedValue(new GetAppDetailModel(1, [new Data(6, ids)]));
    await provider().initializeApplovinSdk();
    expect(adState()).toEqual({ ...configured, pace: 6 });
    for (const op of [ads.setAppOpenAdListener, ads.setInterstitialListener, ads.setRewardedAdListener, ads.loadAppOpenAd, ads.loadInterstitial, ads.loadRewardedAd]) {
      expect(op).not.toHaveBeenCalled();
    }
    expect(snack).not.toHaveBeenCalled();
  });

  test('a configuration request that never answers: start-up goes on with the built-ins after the deadline, the request aborted', async () => {
    // The promise executor runs synchronously and assigns `answer`, which is why the definite
    // assignment mark is sound once the mock return value has been built.
    let answer!: (detail: GetAppDetailModel) => void;
    ApiImplement.getAppDetailByIdApiImplementor.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let done = false;
    // Not awaited here: the start cannot finish until the fake clock moves, so awaiting it would
    // hang the test.
    void provider()
      .initializeApplovinSdk()
      .then(() => (done = true));
    await run(CONFIG_DEADLINE_MS - 1);
    // The signal is a live object, so reading `aborted` again after the next millisecond shows the
    // change.
    const [signal] = ApiImplement.getAppDetailByIdApiImplementor.mock.calls[0] as [AbortSignal];
    expect([done, signal.aborted]).toEqual([false, false]);
    await run(1);
    expect([done, signal.aborted]).toEqual([true, true]);
    expect(adState()).toEqual(BUILT_IN);
    // Running out of time is not a failure: the deadline yields undefined, which applies nothing,
    // and set-up goes on with the built-in ids.
    expect(ads.loadInterstitial.mock.calls).toEqual([[BUILT_IN.inter]]);
    answer(new GetAppDetailModel(1, [new Data(6, ids)])); // too late: ignored
    await run(0);
    expect(adState()).toEqual(BUILT_IN);
    expect(snack).not.toHaveBeenCalled();
  });

  test('an SDK start that throws: failure path, no configuration fetched, completes normally', async () => {
    // The rejection reaches the catch before the request is created, hence no configuration call
    // and no listeners.
    ads.initialize.mockRejectedValueOnce(new Error('native module missing'));
    await expect(provider().initializeApplovinSdk()).resolves.toBeUndefined();
    expect(ApiImplement.getAppDetailByIdApiImplementor).not.toHaveBeenCalled();
    expect(ads.setInterstitialListener).not.toHaveBeenCalled();
    expect(adState()).toEqual(BUILT_IN);
    expect(snack.mock.calls).toEqual([['Something Went Wrong!']]);
  });
});

describe('full-screen listeners', () => {
  const info = { adUnitId: 'old', networkName: 'AppLovin' };
  const error = { code: 204, message: 'No Fill' };
  // Typed with the rewarded listener because it also has the reward callback. The optional calls
  // matter, since the provider's listeners define only some of the callbacks.
  type Fire = (l: AdsPort.RewardedAdListener) => void;
  const loaded: Fire = (l) => l.onAdLoaded?.(info);
  const loadFailed: Fire = (l) => l.onAdLoadFailed?.('old', error);
  const displayFailed: Fire = (l) => l.onAdDisplayFailed?.(info, error);
  const hidden: Fire = (l) => l.onAdHidden?.(info);
  // The events that none of the three listeners handles; firing them must neither log nor load.
  const quiet: Fire = (l) => {
    l.onAdClicked?.(info);
    l.onAdRevenuePaid?.(info);
    l.onAdDisplayed?.(info);
    l.onAdReceivedReward?.(info, { amount: 1, label: 'coin' });
  };

  // The last two columns are the one expected log line and the one expected load, null for none.
  // The "retried later" rows expect no load because the retry waits on a timer and this test does
  // not advance the clock. Of the three formats, app-open alone reloads after a failed display.
  test.each([
    ['interstitial', 'loaded', loaded, 'Interstitial AD Loaded fromAppLovin', null],
    ['interstitial', 'load failed (retried later)', loadFailed, 'Interstitial Ad Failed to LoadNo Fill', null],
    ['interstitial', 'display failed', displayFailed, 'Interstitial Ad Failed to DisplayNo Fill', null],
    ['interstitial', 'hidden', hidden, null, 'loadInterstitial'],
    ['interstitial', 'clicked, revenue, displayed', quiet, null, null],
    ['rewarded', 'loaded', loaded, null, null],
    ['rewarded', 'load failed (retried later)', loadFailed, null, null],
    ['rewarded', 'display failed', displayFailed, null, null],
    ['rewarded', 'hidden', hidden, null, 'loadRewardedAd'],
    ['rewarded', 'clicked, revenue, displayed, reward', quiet, null, null],
    ['app-open', 'loaded', loaded, null, null],
    ['app-open', 'load failed (retried later)', loadFailed, null, null],
    ['app-open', 'display failed', displayFailed, null, 'loadAppOpenAd'],
    ['app-open', 'hidden', hidden, null, 'loadAppOpenAd'],
    ['app-open', 'clicked, revenue, displayed', quiet, null, null],
  ] as const)('%s %s', async (format, _event, fire, line, reload) => {
    ApiImplement.getAppDetailByIdApiImplementor.mockResolvedValue(undefined);
    await provider().initializeApplovinSdk();
    const install = { interstitial: ads.setInterstitialListener, rewarded: ads.setRewardedAdListener, 'app-open': ads.setAppOpenAdListener }[format];
    const listener = install.mock.calls[0][0] as AdsPort.RewardedAdListener;
    // Drops the preload calls made by set-up, so only what the event causes is counted. It must
    // follow the line above, because clearing also empties the recorded call that holds the
    // listener.
    jest.clearAllMocks();
    // Reloads read the id when the event arrives, not when the listener was made.
    ApplovinAdsProvider.interstitialAdUnitId = 'new-inter';
    ApplovinAdsProvider.rewardedAdUnitId = 'new-rewarded';
    ApplovinAdsProvider.appOpenAdUnitId = 'new-app-open';
    fire(listener);
    expect(log.mock.calls).toEqual(line ? [[line]] : []);
    const loads = { loadInterstitial: 'new-inter', loadRewardedAd: 'new-rewarded', loadAppOpenAd: 'new-app-open' } as const;
    // All three loads are checked, not just the expected one, so a listener that reloads another
    // format's ad fails as well.
    for (const [op, id] of Object.entries(loads)) {
      expect(ads[op as keyof typeof loads].mock.calls).toEqual(op === reload ? [[id]] : []);
    }
  });
});

test.each(['interstitial', 'rewarded', 'appOpen'] as const)(
  'a %s ad is the app\'s own cover, keeping the app-open ad off, for as long as the port reports it covering',
  (format) => {
    // Required here rather than imported, to read the same fresh copy of the cover state that the
    // provider writes to.
    const { keepsAppOpenAdOff, COVER_GRACE_MS } = require('../../utils/own_cover') as typeof Covers;
    // Creating the instance is what registers the callback read on the next line; no SDK start is
    // needed.
    provider();
    const [report] = ads.onFullScreenCover.mock.calls[0];
    expect(keepsAppOpenAdOff()).toBe(false);
    report(format, true);
    // A full minute without an end report: the cover lasts until the port ends it and does not
    // time out.
    jest.advanceTimersByTime(60_000);
    expect(keepsAppOpenAdOff()).toBe(true);
    report(format, false);
    // Ending a cover is followed by a grace time, so the check waits until that has passed.
    jest.advanceTimersByTime(COVER_GRACE_MS);
    expect(keepsAppOpenAdOff()).toBe(false);
  },
);

describe('reload after a failed load', () => {
  const error = { code: 204, message: 'No Fill' };
  // The mocks are wrapped in functions because this table is built while the tests are being
  // declared, before `ads` has a value.
  const formats = [
    ['interstitial', () => ads.setInterstitialListener, () => ads.loadInterstitial, 'interstitialAdUnitId'],
    ['rewarded', () => ads.setRewardedAdListener, () => ads.loadRewardedAd, 'rewardedAdUnitId'],
  ] as const;

  // Starts everything with the built-in ids and returns the listener from the first set-up call of
  // the given format.
  async function setUp(install: () => jest.Mock) {
    ApiImplement.getAppDetailByIdApiImplementor.mockResolvedValue(undefined);
    await provider().initializeApplovinSdk();
    return install().mock.calls[0][0] as AdsPort.FullScreenAdListener;
  }

  test.each(formats)('%s: 2, 4, 8 … 64 s after failures in a row, the id read when it runs; a loaded ad starts afresh', async (_f, install, loadOf, id) => {
    const load = loadOf();
    const listener = await setUp(install);
    // Removes the preload from the count, so from here the number of calls equals the number of
    // reloads.
    load.mockClear();
    const waits: number[] = [];
    for (let failure = 0; failure < 8; failure++) {
      listener.onAdLoadFailed?.('u', error);
      let waited = 0;
      // Before the reload for failure number `failure` (from 0) there have been exactly that many
      // loads. The clock moves a second at a time until one more appears; the 120 s limit turns a
      // missing reload into an error instead of an endless loop.
      while (load.mock.calls.length === failure) {
        await run(1000);
        waited += 1000;
        if (waited > 120_000) throw new Error('no reload');
      }
      waits.push(waited / 1000);
    }
    // The wait doubles from 2 s and stops growing at 64 s, reached on the sixth failure in a row.
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 64, 64]);
    ApplovinAdsProvider[id] = 'later-id';
    listener.onAdLoaded?.({ adUnitId: 'u', networkName: 'AppLovin' });
    listener.onAdLoadFailed?.('u', error);
    // After a successful load the wait is 2 s again, not 64: nothing at 1999 ms, the ninth load at
    // 2000 ms, with the id changed since set-up.
    await run(1999);
    expect(load).toHaveBeenCalledTimes(8);
    await run(1);
    expect(load).toHaveBeenLastCalledWith('later-id');
  });

  test('app-open: a failed load is not retried; the next show attempt loads again', async () => {
    const listener = await setUp(() => ads.setAppOpenAdListener);
    ads.loadAppOpenAd.mockClear();
    // The app-open listener has no callback for this event, so nothing is scheduled; the 300 s
    // below are well past the longest retry wait of the other formats.
    listener.onAdLoadFailed?.('u', error);
    await run(300_000);
    expect(ads.loadAppOpenAd).not.toHaveBeenCalled();
    ads.isAppOpenAdReady.mockResolvedValueOnce(false);
    await provider().showAppOpenAd();
    expect(ads.loadAppOpenAd.mock.calls).toEqual([[ApplovinAdsProvider.appOpenAdUnitId]]);
  });

  test('a second set-up drops the first one\'s pending reload', async () => {
    const first = await setUp(() => ads.setInterstitialListener);
    first.onAdLoadFailed?.('u', error);
    // Setting the format up again stops the previous retry object, whose reload was due after 2 s.
    // The second preload is cleared next, so any load seen in the following 64 s would come from
    // the old one.
    await provider().initializeApplovinSdk();
    ads.loadInterstitial.mockClear();
    await run(64_000);
    expect(ads.loadInterstitial).not.toHaveBeenCalled();
  });
});

describe('ad views', () => {
  test.each([
    ['banner', () => provider().showApplovinBannerAds(), 'bannerAdUnitId'],
    ['mrec', () => provider().showApplovinNativeAds(), 'nativeAdUnitId'],
  ] as const)('each %s description reads its id at the call, with auto-refresh on', (format, describeView, id) => {
    // The id is changed between two calls: the first description keeps the old id and the second
    // carries the new one.
    ApplovinAdsProvider[id] = 'first';
    const one = describeView();
    ApplovinAdsProvider[id] = 'second';
    const two = describeView();
    expect(one.props).toMatchObject({ adUnitId: 'first', format, autoRefresh: true });
    expect(two.props).toMatchObject({ adUnitId: 'second', format, autoRefresh: true });
    expect(two.props.listener).not.toBe(one.props.listener);
  });

  test('the banner listener logs loads and failures without separators; the MREC listener does nothing', () => {
    const banner = provider().showApplovinBannerAds().props.listener;
    banner.onAdLoaded?.({ adUnitId: 'b1', networkName: 'Vungle' });
    banner.onAdLoadFailed?.('b1', { code: 204, message: 'No Fill' });
    banner.onAdClicked?.({ adUnitId: 'b1', networkName: 'Vungle' });
    const mrec = provider().showApplovinNativeAds().props.listener;
    mrec.onAdLoaded?.({ adUnitId: 'n1', networkName: 'Vungle' });
    mrec.onAdLoadFailed?.('n1', { code: 204, message: 'No Fill' });
    // Two lines in all, so the banner click and both MREC events logged nothing. The second line
    // is the label, the unit id and the message joined directly.
    expect(log.mock.calls).toEqual([['Ad Loaded fromVungle'], ['Banner AD Failedb1No Fill']]);
  });
});

describe('paced interstitial', () => {
  // Undefined and null play a port that gives no readiness answer; the interstitial path accepts
  // only `true` and treats them as not ready.
  type Answer = boolean | undefined | null;

  /** Runs requests one after another to completion; returns the numbers of those that showed an ad. */
  async function requests(count: number, answer: (n: number) => Answer): Promise<number[]> {
    const shown: number[] = [];
    for (let n = 1; n <= count; n++) {
      // Queued for one use, so each request gets the answer meant for its number.
      ads.isInterstitialReady.mockResolvedValueOnce(answer(n) as boolean);
      const before = ads.showInterstitial.mock.calls.length;
      const loadsBefore = ads.loadInterstitial.mock.calls.length;
      const done = provider().showInterstitialAd();
      // A shown ad takes 2000 ms before the dialog and 2000 ms before it closes. A request that
      // shows nothing has already finished by then.
      await run(4000);
      await done;
      const showedNow = ads.showInterstitial.mock.calls.length > before;
      // Each request either shows or asks for a new ad, never both.
      expect(ads.loadInterstitial.mock.calls.length - loadsBefore).toBe(showedNow ? 0 : 1);
      if (showedNow) shown.push(n);
    }
    return shown;
  }

  // Columns: name, pace, starting counter, number of requests, readiness answers, requests that
  // show. With pace 3 and no ad at request 3, the counter goes on to 4, which passes the pace, so
  // request 4 shows and resets it; requests 5 to 7 count 1, 2, 3 and the seventh shows. Starting
  // at 5, the first request makes 6 and shows, then request 4 is the next to reach 3.
  test.each([
    ['pace 3, always ready', 3, 0, 7, () => true, [3, 6]],
    ['pace 3, not ready at 3, ready at 4', 3, 0, 7, (n: number) => n !== 3, [4, 7]],
    ['pace 3, no readiness answer at 3', 3, 0, 4, (n: number) => (n === 3 ? undefined : true), [4]],
    ['pace 3, never ready', 3, 0, 5, () => false, []],
    ['pace 1, always ready', 1, 0, 3, () => true, [1, 2, 3]],
    ['pace 1, not ready at 1', 1, 0, 3, (n: number) => n !== 1, [2, 3]],
    ['pace 0 never shows', 0, 0, 5, () => true, []],
    ['negative pace never shows', -2, 0, 5, () => true, []],
    ['counter starting at 2, pace 3', 3, 2, 4, () => true, [1, 4]],
    ['counter starting above the pace', 3, 5, 4, () => true, [1, 4]],
  ])('%s', async (_name, pace, start, count, answer, expected) => {
    renderApp(Routes.home);
    // Set directly after the fresh load, replacing the built-in pace and starting counter.
    ApplovinAdsProvider.interstitialPaceCount = pace;
    ApplovinAdsProvider.interstitialCounter = start;
    await expect(requests(count, answer)).resolves.toEqual(expected);
  });

  test('show sequence: counter reset, dialog after 2 s, ad, dialog closed 2 s later; a barrier tap does not close it', async () => {
    renderApp(Routes.home);
    ApplovinAdsProvider.interstitialPaceCount = 1;
    ApplovinAdsProvider.interstitialAdUnitId = 'inter-now';
    ads.isInterstitialReady.mockResolvedValueOnce(true);
    let finished = false;
    void provider().showInterstitialAd().then(() => (finished = true));
    await run(0);
    expect(ads.isInterstitialReady).toHaveBeenCalledWith('inter-now');
    // Already 0 before the first wait begins: the reset happens together with the comparison, not
    // when the ad appears.
    expect(ApplovinAdsProvider.interstitialCounter).toBe(0);
    await run(1999);
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    expect(ads.showInterstitial).not.toHaveBeenCalled();
    await run(1);
    expect(screen.getByTestId('wait-dialog')).toBeTruthy();
    expect(screen.getByText('Please Wait..')).toBeTruthy();
    // The dialog and the ad arrive at the same step, 2000 ms after the readiness answer.
    expect(ads.showInterstitial.mock.calls).toEqual([['inter-now']]);
    fireEvent.press(screen.getByTestId('wait-dialog-area'));
    // This wait shows two things: the tap on the barrier left the dialog open, and the request
    // stays pending until the dialog closes at 4000 ms in total.
    await run(1999);
    expect(screen.getByTestId('wait-dialog')).toBeTruthy();
    expect(finished).toBe(false);
    await run(1);
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    expect(finished).toBe(true);
  });

  test('a wait dialog already closed by back is left alone, and no screen is popped in its place', async () => {
    renderApp(Routes.home);
    // Two screens are stacked on home so that a mistaken pop would be visible in the stack names
    // at the end.
    act(() => AppNavigator.toNamed(Routes.category));
    act(() => AppNavigator.toNamed(Routes.language));
    ApplovinAdsProvider.interstitialPaceCount = 1;
    ads.isInterstitialReady.mockResolvedValueOnce(true);
    const done = provider().showInterstitialAd();
    await run(2000);
    expect(screen.getByTestId('wait-dialog')).toBeTruthy();
    pressSystemBack();
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    // Closing the dialog does not cut the second wait short, as no signal was passed. When it
    // ends, the provider finds the handle closed and leaves navigation alone.
    await run(2000);
    await done;
    expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category, Routes.language]);
  });

  // Both requests raise the counter to 2 before either gets its answer. The first to resume finds
  // 2 at or above the pace, for 1 and for 2 alike, and resets it to 0; the other then compares 0,
  // falls short and loads instead. Hence one show, one load and a counter of 0.
  test.each([1, 2])('of two overlapping requests at most one shows (pace %p)', async (pace) => {
    renderApp(Routes.home);
    ApplovinAdsProvider.interstitialPaceCount = pace;
    ApplovinAdsProvider.interstitialCounter = 0;
    // A lasting answer, not a one-time one, because both requests ask.
    ads.isInterstitialReady.mockResolvedValue(true);
    const both = Promise.all([provider().showInterstitialAd(), provider().showInterstitialAd()]);
    await run(4000);
    await both;
    expect(ads.showInterstitial).toHaveBeenCalledTimes(1);
    expect(ads.loadInterstitial).toHaveBeenCalledTimes(1);
    expect(ApplovinAdsProvider.interstitialCounter).toBe(0);
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
  });
});

describe('rewarded and app-open', () => {
  // The last column is a function for the same reason as the calls: the port mocks exist only once
  // a test runs.
  test.each([
    ['rewarded', () => provider().showRewardedAd(), 'rewardedAdUnitId', () => [ads.isRewardedAdReady, ads.showRewardedAd, ads.loadRewardedAd] as const],
    ['app-open', () => provider().showAppOpenAd(), 'appOpenAdUnitId', () => [ads.isAppOpenAdReady, ads.showAppOpenAd, ads.loadAppOpenAd] as const],
  ] as const)('%s: ready shows, not ready loads, no answer fails', async (_name, request, id, mocks) => {
    const [isReady, show, load] = mocks();
    ApplovinAdsProvider[id] = 'unit-7';
    isReady.mockResolvedValueOnce(true);
    await request();
    expect(show.mock.calls).toEqual([['unit-7']]);
    expect(load).not.toHaveBeenCalled();

    isReady.mockResolvedValueOnce(false);
    await request();
    expect(load.mock.calls).toEqual([['unit-7']]);

    // Here a missing answer is an error, unlike the interstitial, which counts it as not ready.
    // The totals below stay at one show and one load, so the rejected requests did neither.
    for (const missing of [undefined, null]) {
      isReady.mockResolvedValueOnce(missing as unknown as boolean);
      await expect(request()).rejects.toThrow();
    }
    expect(show).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
