/*
 * Drives the forward and back rules against a rendered navigator under fake timers, checking the
 * route stack and the ad calls. The early tests replace the provider's ad step with a promise the
 * test holds, so the moment at which a step ends can be placed before or after a back action. The
 * paced tests leave the real step running over a fake ads port and read its 2 s and 4 s marks off
 * the fake clock. Control passes through the focused route's life: a running tap is stored there,
 * back aborts it, and the push happens only if the life still allows it once the step has ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../utils/navigation/route_names';
import * as Ads from '../platform/ads';
import { pressSystemBack, renderApp } from '../test_support/app_harness';
import { INPUT_HOLD_MS } from '../utils/navigation/input_hold';
import { deferred, type Deferred } from '../test_support/deferred';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { AppDialogs } from '../utils/navigation/dialog_host';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { focusedLife } from '../utils/navigation/route_life';
import { forwardRules } from './screen_rules';

// Jest lifts these mocks above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('../platform/ads', () => require('../test_support/fake_ads_port').fakeAdsPort());
jest.mock('../config/app_pages', () => require('../test_support/ad_rule_pages').testAppPages());

const ads = jest.mocked(Ads);

// A tap's forward step, from the screen in focus now.
const navigationRule: ReturnType<typeof forwardRules>['navigationRule'] = (route, first) =>
  forwardRules(focusedLife()!).navigationRule(route, first);
/**
 * The life is looked up at call time, so a test that pushes a screen first taps from that screen
 * and not from home.
 */
const scheduleRule: ReturnType<typeof forwardRules>['scheduleRule'] = (first) => forwardRules(focusedLife()!).scheduleRule(first);

/**
 * Moves the fake clock and lets promise callbacks run inside act, so that state changes are
 * rendered before the next check. With 0 no time passes, but work already due still completes.
 */
async function run(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A step that fails must lead to the same stack as one that completes, since the rules swallow its
 * error.
 */
const settle = {
  completes: (d: Deferred) => d.resolve(),
  fails: (d: Deferred) => d.reject(new Error('no answer')),
};

// Fake timers come before the render, so timers the app starts while mounting are under the test's
// control too.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  renderApp(Routes.home);
});
afterEach(() => jest.useRealTimers());

test.each(['completes', 'fails'] as const)(
  'navigation rule: the first action starts at once, the route opens once the interstitial step %s',
  async (outcome) => {
    const step = deferred();
    const order: string[] = [];
    // The stub notes when the step is asked for and then stays pending, which exposes both the
    // order of the two calls and the wait before the push.
    jest.spyOn(ApplovinAdsProvider.prototype, 'showInterstitialAd').mockImplementation(() => {
      order.push('interstitial');
      return step.promise;
    });
    const done = navigationRule(Routes.category, () => order.push('first'));
    await run();
    expect(order).toEqual(['first', 'interstitial']);
    // The rule has no time limit of its own: after 10 s without an answer the route is still
    // closed.
    await run(10_000);
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
    settle[outcome](step);
    await run();
    // The rule's promise resolves even when the step rejects; an error leaking out of it would
    // fail the test here.
    await done;
    expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
  },
);

test('a step left waiting by the last tree holds no tap of a new one', async () => {
  // This step never answers, so the first tap stays recorded as running on the old home route's
  // life.
  const never = jest.spyOn(ApplovinAdsProvider.prototype, 'showInterstitialAd').mockReturnValue(new Promise(() => {}));
  void navigationRule(Routes.category);
  await run();
  screen.unmount();
  // From here the step answers at once, so only something left over from the first tap could keep
  // the route from opening.
  never.mockResolvedValue();
  renderApp(Routes.home);
  const done = navigationRule(Routes.category);
  await run();
  await done;
  expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
});

test.each(['completes', 'fails'] as const)('schedule rule: load started, schedule opens once the rewarded step %s', async (outcome) => {
  act(() => AppNavigator.toNamed(Routes.channel));
  const step = deferred();
  const first = jest.fn();
  jest.spyOn(ApplovinAdsProvider.prototype, 'showRewardedAd').mockReturnValue(step.promise);
  const done = scheduleRule(first);
  await run();
  // The load starts without waiting for the rewarded step, while the channel list stays in place
  // until that step ends.
  expect(first).toHaveBeenCalledTimes(1);
  expect(AppNavigator.currentRoute).toBe(Routes.channel);
  settle[outcome](step);
  await run();
  await done;
  expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.channel, Routes.schedule]);
});

// Once the screen just pushed takes taps.
const pressArrow = () => {
  act(() => void jest.advanceTimersByTime(INPUT_HOLD_MS));
  // Screens lower in the stack may still be mounted with an arrow of their own, so the last match
  // is taken as the top one's.
  const arrows = screen.getAllByTestId('app-bar-back');
  fireEvent.press(arrows[arrows.length - 1]);
};

describe.each([
  ['system back', () => void pressSystemBack()],
  ['app-bar arrow', pressArrow],
])('back rule via %s', (_name, press) => {
  test.each(['completes', 'fails'] as const)('closes the screen only after the step %s, and only one screen', async (outcome) => {
    // Two inner screens are stacked so that a double close would show: one close leaves home and
    // category, two would leave home alone.
    act(() => AppNavigator.toNamed(Routes.category));
    act(() => AppNavigator.toNamed(Routes.language));
    const step = deferred();
    const spy = jest.spyOn(ApplovinAdsProvider.prototype, 'showInterstitialAd').mockReturnValue(step.promise);
    press();
    press(); // a second press while the step runs
    await run(10_000);
    expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category, Routes.language]);
    settle[outcome](step);
    await run(500);
    expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
    // The second press returned at the closing flag, before it could ask for another ad step.
    expect(spy).toHaveBeenCalledTimes(1);

    // The rule is armed again on the screen now on top.
    spy.mockResolvedValue();
    press();
    await run(500);
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  });
});

test('back with an interstitial due: dialog at 2 s, ad shown, screen closed when the dialog closes at 4 s', async () => {
  act(() => AppNavigator.toNamed(Routes.schedule));
  // A pace of 1 with the counter at 0 makes an interstitial due at the next step. Both are static,
  // so they outlive a test and are set here explicitly.
  ApplovinAdsProvider.interstitialPaceCount = 1;
  ApplovinAdsProvider.interstitialCounter = 0;
  ads.isInterstitialReady.mockResolvedValueOnce(true);
  pressSystemBack();
  await run(2000);
  expect(screen.getByTestId('wait-dialog')).toBeTruthy();
  expect(ads.showInterstitial).toHaveBeenCalledTimes(1);
  // 2000 + 1999 = 3999 ms, one short of the 4 s mark, so the screen must still be there; the final
  // 1 ms closes the dialog and the screen together.
  await run(1999);
  expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.schedule]);
  await run(1);
  expect(screen.queryByTestId('wait-dialog')).toBeNull();
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
});

describe('a forward tap and a back action while its step runs', () => {
  const onInner = () => act(() => AppNavigator.toNamed(Routes.category));
  test.each([
    ['system back on home', () => undefined, () => void pressSystemBack(), [Routes.home]],
    ['system back on an inner screen', onInner, () => void pressSystemBack(), [Routes.home]],
    ['the app-bar arrow', onInner, pressArrow, [Routes.home]],
  ])('%s calls the tap off: its route is never pushed', async (_name, setUp, press, stack) => {
    setUp();
    const step = deferred();
    // The first call is the tap's step and stays pending. Later calls resolve at once, so a back
    // rule that asks for its own step is not held up.
    jest.spyOn(ApplovinAdsProvider.prototype, 'showInterstitialAd').mockReturnValueOnce(step.promise).mockResolvedValue();
    const done = navigationRule(Routes.language);
    await run();
    press();
    await run(500);
    // The step succeeds after the back action. The signal is already aborted by then, and that is
    // what must stop the push.
    step.resolve();
    await run();
    await done;
    expect(AppNavigator.stackNames()).toEqual(stack);
  });

  test('back in the same moment as a channel tap: the schedule never opens, the channel list closes', async () => {
    act(() => AppNavigator.toNamed(Routes.channel));
    jest.spyOn(ApplovinAdsProvider.prototype, 'showRewardedAd').mockResolvedValue();
    const first = jest.fn();
    const done = scheduleRule(first);
    // No time is run between the tap and the back action. The rewarded step has resolved, but the
    // code after its await has not continued yet, so the abort still comes first.
    pressSystemBack();
    await run(500);
    await done;
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  });

  test.each([
    ['closed by another way', (key: string) => AppNavigator.closeRoute(key)],
    ['covered by a dialog of its own', () => void AppDialogs.show(() => null, { label: 'other', barrierDismissible: false })],
  ])('a screen %s when the step ends opens nothing', async (_name, leave) => {
    onInner();
    // The key is read while the tapped screen has focus; after leaving, the focused life could be
    // another route's.
    const key = focusedLife()!.key;
    const step = deferred();
    jest.spyOn(ApplovinAdsProvider.prototype, 'showInterstitialAd').mockReturnValue(step.promise);
    const done = navigationRule(Routes.language);
    await run();
    act(() => leave(key));
    step.resolve();
    await run();
    await done;
    // The remaining stack differs between the two cases, so only the absence of the tapped route
    // is checked.
    expect(AppNavigator.stackNames()).not.toContain(Routes.language);
  });
});

describe('with an interstitial due on a tap (pace 1)', () => {
  beforeEach(() => {
    // These tests count calls on the shared ads port, so calls made by earlier tests have to be
    // cleared first.
    jest.clearAllMocks();
    ApplovinAdsProvider.interstitialPaceCount = 1;
    ApplovinAdsProvider.interstitialCounter = 0;
    ads.isInterstitialReady.mockResolvedValue(true);
  });
  afterEach(() => ads.isInterstitialReady.mockResolvedValue(false));
  const waitDialogs = () => screen.queryAllByTestId('wait-dialog').length;

  test('back before the wait dialog opens: no dialog, no ad, no route, and the counter stays at its reset', async () => {
    const done = navigationRule(Routes.category);
    // At 500 ms the step is still in its wait, as the dialog opens at 2 s. The 5 s run further
    // down goes past the point where dialog, ad and push would have come.
    await run(500);
    pressSystemBack();
    await run(5000);
    await done;
    expect(waitDialogs()).toBe(0);
    expect(ads.showInterstitial).not.toHaveBeenCalled();
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
    expect(ApplovinAdsProvider.interstitialCounter).toBe(0);
  });

  test('another screen opened over the tapped one while the step waits: no ad over it, nothing pushed', async () => {
    const done = navigationRule(Routes.language);
    await run(500);
    // The new screen takes the focus from home, so the waiting tap may no longer push.
    act(() => AppNavigator.toNamed(Routes.channel)); // as a carousel page opens the categories at once
    await run(5000);
    await done;
    expect(waitDialogs()).toBe(0);
    expect(ads.showInterstitial).not.toHaveBeenCalled();
    expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.channel]);
  });

  test('a tap on a screen whose back rule is running opens nothing: that screen is closing', async () => {
    act(() => AppNavigator.toNamed(Routes.category));
    pressSystemBack();
    await run(500); // the screen stays interactive while the back rule's ad waits
    const done = navigationRule(Routes.language);
    await run(10_000);
    await done;
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
    // The one ad belongs to the back rule; the ignored tap asked for none.
    expect(ads.showInterstitial).toHaveBeenCalledTimes(1);
  });

  test('back while "Please Wait.." shows closes it, and the route is not pushed', async () => {
    const done = navigationRule(Routes.category);
    // 2.5 s lies between the dialog opening at 2 s and its own close at 4 s, with the ad already
    // requested.
    await run(2500);
    expect(waitDialogs()).toBe(1);
    expect(ads.showInterstitial).toHaveBeenCalledTimes(1);
    pressSystemBack();
    await run(0);
    expect(waitDialogs()).toBe(0);
    await run(5000);
    await done;
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
    expect(ApplovinAdsProvider.interstitialCounter).toBe(0);
  });

  // The second tap finds the first one recorded on the life and returns before its first action.
  // The 0 ms case shows that the record is made synchronously, without waiting for a timer.
  test.each([0, 300])('a second tap %i ms after the first makes no request: one wait dialog, one ad, one push', async (ms) => {
    const first = jest.fn();
    const done = [navigationRule(Routes.category, first)];
    await run(ms);
    done.push(navigationRule(Routes.category, first));
    let most = 0;
    // Samples every 250 ms over 5 s, 20 times in all, because a second dialog that opened and
    // closed again would not show at the end.
    for (let ms = 0; ms < 5000; ms += 250) {
      await run(250);
      most = Math.max(most, waitDialogs());
    }
    await Promise.all(done);
    expect(most).toBe(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(ads.showInterstitial).toHaveBeenCalledTimes(1);
    expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
    expect(ApplovinAdsProvider.interstitialCounter).toBe(0);
  });
});
