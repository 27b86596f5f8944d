/*
 * Runs the app from the home route on a fake clock, with the platform calls and the ads replaced,
 * and checks what home does by itself over time and in answer to touches, buttons and back. Two
 * periods shape the timings: the carousel steps every 3 s and the ad views are rebuilt once, 4 s
 * after creation, so the tests stop the clock just before or after those moments. Results are read
 * from the purple dot, the route stack, the shown notice and the calls the replaced functions
 * received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../utils/navigation/route_names';
import { getSettings } from '../settings/settings';
import { closeApp } from '../platform/app_exit';
import { checkForUpdate, performImmediateUpdate } from '../platform/in_app_update';
import { shareText } from '../platform/share';
import { canOpenURL, openURL } from '../platform/url';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { flush, pressSystemBack, renderApp, tap } from '../test_support/app_harness';
import { INPUT_HOLD_MS } from '../utils/navigation/input_hold';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { AppDialogs } from '../utils/navigation/dialog_host';
import { AD_TURN_MS, COVER_GRACE_MS, isCoveredByApp, keepsAppOpenAdOff } from '../utils/own_cover';
import { shownNotice, UiUtils } from '../utils/ui/ui_utils';

jest.mock('../platform/in_app_update', () => ({ checkForUpdate: jest.fn(), performImmediateUpdate: jest.fn() }));
jest.mock('../platform/app_exit', () => ({ closeApp: jest.fn() }));
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../platform/url', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
// The screens above home are built elsewhere; a titled page stands in for each.
jest.mock('./category_screen', () => ({ CategoryScreen: mockScreen('Category') }));
jest.mock('./language_screen', () => ({ LanguageScreen: mockScreen('Language') }));
jest.mock('./channel_screen', () => ({ ChannelScreen: mockScreen('Channel') }));
jest.mock('./view_schedual_view', () => ({ ScheduleView: mockScreen('Schedule') }));

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer names that
 * begin with "mock", so the prefix has to stay. Being a function declaration, it exists when the
 * factories run; Text is required inside for the same reason.
 */
function mockScreen(title: string) {
  const { Text } = require('react-native');
  return function Stub() {
    return <Text>{title}</Text>;
  };
}

const PURPLE = 'rgba(156, 39, 176, 1)';
/**
 * The spies below sit on the same provider object that the app's code reaches through
 * ApplovinAdsProvider.of.
 */
const ads = ApplovinAdsProvider.of;
let interstitial: jest.SpyInstance;
let mrec: jest.SpyInstance;

beforeEach(() => {
  // The fake clock must be in place before home is rendered, or its timers would run on real time.
  jest.useFakeTimers();
  // mockReset drops calls and outcomes left by an earlier test. Availability 1 is the default
  // because only 2 starts the update flow, which keeps it out of the tests that are not about it.
  jest.mocked(checkForUpdate).mockReset().mockResolvedValue({ updateAvailability: 1 });
  jest.mocked(performImmediateUpdate).mockReset().mockResolvedValue();
  jest.mocked(closeApp).mockReset();
  jest.mocked(shareText).mockReset().mockResolvedValue('sheet');
  jest.mocked(canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(openURL).mockReset().mockResolvedValue();
  interstitial = jest.spyOn(ads, 'showInterstitialAd').mockResolvedValue();
  mrec = jest.spyOn(ads, 'showApplovinNativeAds').mockImplementation(() => <View testID="mrec" />);
  jest.spyOn(ads, 'showApplovinBannerAds').mockImplementation(() => <View testID="banner" />);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openHome() {
  renderApp(Routes.home);
  await flush();
}

/** Index of the purple dot, the carousel's current banner. */
function activeDot(): number {
  // Hidden elements are included so that dots kept from assistive technology are found as well.
  // Exactly one may be purple; with none or two, the index returned would mean nothing.
  const dots = [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`dot-${i}`, { includeHiddenElements: true }).props.style).backgroundColor);
  expect(dots.filter((c) => c === PURPLE)).toHaveLength(1);
  return dots.indexOf(PURPLE);
}

/**
 * act applies the state changes the timers cause before the next line reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The timestamp comes from the fake clock, so the speed of a drag is set by the advance calls
 * between two touches. The default y stays the same, which makes the movement purely horizontal.
 */
function touch(kind: 'Grant' | 'Move' | 'Release' | 'Terminate', x: number, y = 90) {
  fireEvent(screen.getByTestId('carousel'), `responder${kind}`, {
    nativeEvent: { pageX: x, pageY: y, timestamp: Date.now() },
  });
}

describe('carousel', () => {
  test('advances one banner every 3 s along the fast-out-slow-in curve, forward past the last', async () => {
    await openHome();
    expect(activeDot()).toBe(0);
    advance(2990);
    expect(activeDot()).toBe(0);
    // 100 ms in, the curve is about a quarter of the way; 200 ms in, past half (linear would not be).
    advance(110);
    expect(activeDot()).toBe(0);
    advance(100);
    expect(activeDot()).toBe(1);
    // The clock stood at 3.2 s, so these jumps land on 6.2 s and 9.2 s, each 200 ms into a step,
    // where the dot has already turned. The third step goes from dot 2 round to dot 0.
    advance(3000);
    expect(activeDot()).toBe(2);
    advance(3000);
    expect(activeDot()).toBe(0);
  });

  test.each([
    ['a route', () => AppNavigator.toNamed(Routes.category), () => AppNavigator.back()],
    ['a dialog', () => fireEvent.press(screen.getByLabelText('Privacy')), () => pressSystemBack()],
  ])('skips its ticks while %s lies over home and resumes on return', async (_what, cover, uncover) => {
    await openHome();
    act(() => cover());
    await flush();
    advance(7000); // ticks at 3 s and 6 s fall while covered
    act(() => uncover());
    await flush();
    expect(AppDialogs.count).toBe(0);
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
    // Two ticks fell while home was covered; had they counted, the dot would stand at 2.
    expect(activeDot()).toBe(0);
    advance(2500); // the 9 s tick, plus its animation
    expect(activeDot()).toBe(1);
  });

  test.each([
    ['held still, then lifted', () => touch('Release', 200)],
    ['dragged a little, then lifted', () => (touch('Move', 215), advance(1000), touch('Release', 215))],
    ['cancelled', () => touch('Terminate', 200)],
  ])('a finger stops it; %s, it advances 3 s later', async (_how, end) => {
    await openHome();
    advance(1000);
    touch('Grant', 200);
    advance(6000); // two periods pass with the finger down
    expect(activeDot()).toBe(0);
    act(() => end());
    // Taken after the end action, because the drag case moves the clock by another second before
    // its release.
    const lifted = Date.now();
    expect(AppNavigator.stackNames()).toEqual([Routes.home]); // a long hold is not a tap
    // The wait is counted from the lift, not from the old 3 s rhythm: 2.99 s after it nothing has
    // moved, and at 3.5 s the step is 500 ms in and the dot has turned.
    advance(lifted + 2990 - Date.now());
    expect(activeDot()).toBe(0);
    advance(510);
    expect(activeDot()).toBe(1);
  });

  // The pages wrap both ways: from banner 0 a drag to the left shows 1 and the next step 2, while
  // a drag to the right shows 2 and the next step goes forward to 0.
  test.each([
    ['left', 700, 150, 1, 2],
    ['right', 150, 700, 2, 0],
  ])('a drag to the %s moves it by hand and rests there; the next step goes on from the nearest page', async (_dir, from, to, shown, next) => {
    await openHome();
    touch('Grant', from);
    touch('Move', (from + to) / 2);
    advance(200);
    touch('Move', to); // about five sixths of a page, then held still: no fling
    advance(200);
    touch('Release', to);
    // One second after the release the page has settled and the next step is not yet due; the 2.5
    // s that follow reach 3.5 s, past that step.
    advance(1000);
    expect(activeDot()).toBe(shown);
    advance(2500);
    expect(activeDot()).toBe(next);
  });

  test.each([
    ['a tap', () => (touch('Grant', 200), advance(80), touch('Release', 203))],
    [
      'the accessibility activation',
      () =>
        fireEvent(screen.getByTestId('carousel-page-current'), 'accessibilityAction', {
          nativeEvent: { actionName: 'activate' },
        }),
    ],
  ])('%s on a page opens the categories at once, with no interstitial', async (_how, tap) => {
    await openHome();
    // This tap is the table's own action and hides the imported helper of the same name. In the
    // finger case a shift of 3 within 80 ms still counts as a tap.
    act(() => tap());
    await flush();
    expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
    expect(interstitial).not.toHaveBeenCalled();
  });

  test('a step cut short by a route over home ends on its page, not between two', async () => {
    await openHome();
    advance(3100); // a fifth of the way into the first step
    expect(activeDot()).toBe(0);
    act(() => AppNavigator.toNamed(Routes.category));
    await flush();
    act(() => AppNavigator.back());
    await flush();
    // Left where it was cut off, the step would still show dot 0.
    expect(activeDot()).toBe(1);
  });

  test('the page exposed to assistive technology names its banner', async () => {
    await openHome();
    expect(screen.getByTestId('carousel-page-current').props.accessibilityLabel).toBe('Banner 1 of 3, open categories');
    // The first step began at 3 s, so it is 500 ms in and the second banner is current. The label
    // counts from 1, the dots from 0.
    advance(3500);
    expect(screen.getByTestId('carousel-page-current').props.accessibilityLabel).toBe('Banner 2 of 3, open categories');
  });

  test('the one rebuild at 4 s rebuilds the ad views but leaves the carousel where it was', async () => {
    await openHome();
    advance(3600);
    expect(activeDot()).toBe(1);
    // The number of calls to the ad view's builder stands for how often home has built its ad
    // views. The clock is at 3.6 s here, and the next 500 ms cross the 4 s mark.
    const before = mrec.mock.calls.length;
    advance(500);
    expect(mrec.mock.calls.length).toBe(before + 1);
    expect(activeDot()).toBe(1);
    // Several carousel steps fall in these 20 s, so this also shows that a step does not build the
    // ad views again.
    advance(20000);
    expect(mrec.mock.calls.length).toBe(before + 1);
  });
});

test('a home covered and shown again is not created again: one update check, one rebuild, due on time', async () => {
  await openHome();
  const before = mrec.mock.calls.length;
  act(() => AppNavigator.toNamed(Routes.category));
  await flush();
  advance(6000); // the rebuild falls due while home is covered
  expect(mrec.mock.calls.length).toBe(before);
  act(() => AppNavigator.back());
  await flush(1); // shown again, it rebuilds at once
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  expect(mrec.mock.calls.length).toBe(before + 1);
  advance(20000);
  expect(mrec.mock.calls.length).toBe(before + 1);
  // The check belongs to home's creation: a second call would mean that the return had created
  // home anew.
  expect(checkForUpdate).toHaveBeenCalledTimes(1);
});

test('once home is gone, the carousel timer and the rebuild timer are stopped', async () => {
  // Spied on after the fake clock is installed, since that replaces these globals, and before the
  // render, so that the timers home starts are recorded.
  const started = jest.spyOn(global, 'setInterval');
  const timeouts = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearInterval');
  const clearedTimeouts = jest.spyOn(global, 'clearTimeout');
  const { unmount } = renderApp(Routes.home);
  await flush();
  // A timer is recognised by its delay, and its recorded return value is the id that the clearing
  // call must later receive. The length checks below make sure that exactly one timer has each
  // delay.
  const carousel = started.mock.results.filter((_, i) => started.mock.calls[i][1] === 3000).map((r) => r.value);
  const rebuild = timeouts.mock.results.filter((_, i) => timeouts.mock.calls[i][1] === 4000).map((r) => r.value);
  expect(carousel).toHaveLength(1);
  expect(rebuild).toHaveLength(1);
  unmount();
  expect(cleared.mock.calls.map((c) => c[0])).toContain(carousel[0]);
  expect(clearedTimeouts.mock.calls.map((c) => c[0])).toContain(rebuild[0]);
});

describe('update check at creation', () => {
  const error = new Error('no store');
  // The columns are the availability answered, the flow's outcome, whether the flow starts and
  // whether the notice shows. Only 2 starts the flow; a failure of the check and a failure of the
  // flow lead to the same notice.
  test.each([
    ['available: the immediate flow starts', 2, null, true, false],
    ['available, then refused: still no notice', 2, 'refused', true, false],
    ['available, the flow fails', 2, 'throws', true, true],
    ['not available', 1, null, false, false],
    ['undetermined', 0, null, false, false],
    ['already in progress', 3, null, false, false],
    ['the check fails', 'throws', null, false, true],
  ] as const)('%s', async (_case, availability, flow, expectFlow, expectNotice) => {
    const notice = jest.spyOn(UiUtils, 'errorSnackBar');
    if (availability === 'throws') jest.mocked(checkForUpdate).mockRejectedValue(error);
    else jest.mocked(checkForUpdate).mockResolvedValue({ updateAvailability: availability });
    // "refused" keeps the default mock, which resolves: checkForInAppUpdate shows its notice for a
    // rejection alone.
    if (flow === 'throws') jest.mocked(performImmediateUpdate).mockRejectedValue(error);
    await openHome();
    await flush();
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    expect(performImmediateUpdate).toHaveBeenCalledTimes(expectFlow ? 1 : 0);
    expect(notice.mock.calls).toEqual(expectNotice ? [['Something Went Wrong!']] : []);
    expect(shownNotice.value?.message).toBe(expectNotice ? 'Something Went Wrong!' : undefined);
    // Five seconds take in the rebuild at 4 s, which must not bring the check or its notice back.
    advance(5000);
    expect(notice).toHaveBeenCalledTimes(expectNotice ? 1 : 0);
  });
});

test('Play\'s flow is opened in its turn, as the app\'s own cover that lets the return\'s ad show', async () => {
  jest.mocked(checkForUpdate).mockResolvedValue({ updateAvailability: 2 });
  let seen: boolean[] = [];
  // The mock plays the platform's part with the gate it is handed: it waits for its turn, then
  // samples both flags inside covered, while the cover is up.
  jest.mocked(performImmediateUpdate).mockImplementation((gate) => gate.inTurn(() => gate.covered(async () => void (seen = [isCoveredByApp(), keepsAppOpenAdOff()]))));
  await openHome();
  await flush();
  expect(performImmediateUpdate).toHaveBeenCalledTimes(1);
  // The flow has been called, but its turn has not come, so nothing has been opened yet.
  expect(seen).toEqual([]);
  // The async form also lets promises settle between timers, which the steps chained behind the
  // turn need.
  await act(async () => void (await jest.advanceTimersByTimeAsync(AD_TURN_MS)));
  expect(seen).toEqual([true, false]);
});

describe('exit dialog', () => {
  async function openExitDialog() {
    await openHome();
    // Home draws this ad view too, so its calls are dropped here; the check below then counts from
    // the back press onwards.
    mrec.mockClear();
    // True means the app has handled back itself, so the system does not act on it.
    expect(pressSystemBack()).toBe(true);
    await flush();
    expect(screen.getByText('Exit !')).toBeTruthy();
    expect(screen.getByText('Are You Sure to Want Exit ?')).toBeTruthy();
    expect(mrec).toHaveBeenCalled(); // the MREC above the question
  }

  test.each([
    ['"No"', () => fireEvent.press(screen.getByLabelText('No'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('exit-dialog-barrier'))],
    ['a second back', () => pressSystemBack()],
  ])('%s closes only the dialog; home stays', async (_how, answer) => {
    await openExitDialog();
    // Lets INPUT_HOLD_MS go by first, so that a hold on input cannot swallow the answer.
    await flush(INPUT_HOLD_MS);
    act(() => answer());
    await flush();
    expect(screen.queryByText('Exit !')).toBeNull();
    expect(closeApp).not.toHaveBeenCalled();
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  });

  test('"Yes" closes the app', async () => {
    await openExitDialog();
    await tap(screen.getByLabelText('Yes'));
    await flush();
    expect(closeApp).toHaveBeenCalledTimes(1);
    // closeApp is a mock, so the app lives on after "Yes" and the stack can be checked: answering
    // must not pop home.
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  });

  test('back on a screen above home does not ask', async () => {
    await openHome();
    act(() => AppNavigator.toNamed(Routes.category));
    await flush();
    // This back is used up by leaving the categories; the question is asked for a back pressed on
    // home itself.
    pressSystemBack();
    await flush();
    expect(screen.queryByText('Exit !')).toBeNull();
  });
});

describe('privacy dialog', () => {
  // Written out instead of taken from PRIVACY_TEXT, so that a change to that text fails here. The
  // spaces at the start and end of the lines count.
  const LINES = [
    'All data shown in this app comes from API.',
    '      We do not collect any kind of user data.',
    '      *Please note that the app does not offer any ',
    '      live match streaming or provide any illegal ',
    '      linking to pirated streams',
  ];

  async function openPrivacy() {
    await openHome();
    await tap(screen.getByLabelText('Privacy'));
    await flush();
  }

  test('shows the policy text exactly, over a dismissible barrier', async () => {
    await openPrivacy();
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    // Compared as the raw child, because a text query would by default trim and collapse the
    // spaces that matter here.
    expect(screen.getByTestId('privacy-text').props.children).toBe(LINES.join('\n'));
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  test.each([
    ['"OK"', () => fireEvent.press(screen.getByLabelText('OK'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Dismiss'))],
    ['back', () => pressSystemBack()],
  ])('%s closes only the privacy dialog', async (_how, close) => {
    await openPrivacy();
    await flush(INPUT_HOLD_MS);
    act(() => close());
    await flush();
    expect(screen.queryByText('Privacy Policy')).toBeNull();
    // One back must close one thing: passed on to home, it would bring up the exit question.
    expect(screen.queryByText('Exit !')).toBeNull();
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  });
});

describe('buttons', () => {
  test.each([
    ['the step completes', () => interstitial.mockResolvedValue(undefined)],
    ['the step fails', () => interstitial.mockRejectedValue(new Error('ad failure'))],
  ])('two quick taps on Start open the categories once, the second tap making no interstitial request (%s)', async (_c, setUp) => {
    setUp();
    await openHome();
    // Pressed twice with no flush between, so the second press lands while the first one's
    // interstitial step is still under way.
    fireEvent.press(screen.getByLabelText('Start'));
    fireEvent.press(screen.getByLabelText('Start'));
    await flush();
    await flush();
    expect(interstitial).toHaveBeenCalledTimes(1);
    expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
  });

  test('Start waits for the interstitial step before it navigates', async () => {
    let finish!: () => void;
    // The promise is held open by hand. Its executor runs at once, so finish is set well before it
    // is called.
    interstitial.mockReturnValue(new Promise<void>((r) => (finish = r)));
    await openHome();
    await tap(screen.getByLabelText('Start'));
    await flush();
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
    finish();
    await flush();
    expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
  });

  test.each([
    ['sheet', null],
    ['none', null],
    ['copied', 'Link copied'],
  ] as const)('Share hands the store listing to the share sheet; outcome %s shows notice %s', async (outcome, notice) => {
    jest.mocked(shareText).mockResolvedValue(outcome);
    await openHome();
    await tap(screen.getByLabelText('Share'));
    await flush();
    expect(shareText).toHaveBeenCalledWith(getSettings().storeListingUrl);
    const shown = screen.queryByTestId('notice');
    // Gives the notice's text, or null when there is none; only "copied" has one, as a sheet that
    // opened speaks for itself.
    expect(shown ? within(shown).getByText(/.+/).props.children : null).toBe(notice);
  });

  test('the share sheet is the app\'s own cover while it is up and a moment after its answer', async () => {
    let answer!: () => void;
    jest.mocked(shareText).mockReturnValue(new Promise((r) => (answer = () => r('sheet'))));
    // The covers are the process's: a day on, the earlier tests' covers (each on its own clock) are long past.
    jest.setSystemTime(Date.now() + 86_400_000);
    await openHome();
    // Guards the starting point: a cover left from an earlier test would make the next check pass
    // for the wrong reason.
    expect(isCoveredByApp()).toBe(false);
    await tap(screen.getByLabelText('Share'));
    expect(isCoveredByApp()).toBe(true);
    // The async act lets the code waiting on the sheet go on, so that the cover's end is noted
    // before the clock moves.
    await act(async () => answer());
    // The cover lasts COVER_GRACE_MS from the answer: one millisecond short of that it still
    // holds, and with the last one it is over.
    advance(COVER_GRACE_MS - 1);
    expect(isCoveredByApp()).toBe(true);
    advance(1);
    expect(isCoveredByApp()).toBe(false);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('Rate opens the listing outside the app only when it can be opened (%s)', async (canOpen, opened) => {
    jest.mocked(canOpenURL).mockResolvedValue(canOpen);
    await openHome();
    await tap(screen.getByLabelText('Rate'));
    await flush();
    await flush();
    // The question is asked in both cases; its answer alone decides whether the address is opened.
    expect(canOpenURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.quorvia.tvguide');
    expect(openURL).toHaveBeenCalledTimes(opened);
    if (opened) expect(openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.quorvia.tvguide');
  });

  test('every action button is a labelled button', async () => {
    await openHome();
    for (const name of ['Share', 'Rate', 'Privacy', 'Start']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  test.each([
    ['Share', 0xe80d],
    ['Rate', 0xe838],
    ['Privacy', 0xe32a],
    // Material Icons "forward", not the arrow_forward glyph beside it (U+E5C8).
    ['Start', 0xe154],
  ])('%s draws its Material Icons glyph', async (name, code) => {
    await openHome();
    // An icon is a single character of an icon font, so the code point is turned into text to find
    // it. Hidden elements are included because the button's label already speaks for the icon.
    const glyph = within(screen.getByRole('button', { name })).getByText(String.fromCodePoint(code), { includeHiddenElements: true });
    // The font is checked as well, since the same code point can draw another picture in a
    // different icon font.
    expect(StyleSheet.flatten(glyph.props.style).fontFamily).toBe('material');
  });
});
