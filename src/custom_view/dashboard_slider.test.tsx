/*
 * Renders the whole app at its home route on fake timers and checks when the banner carousel moves
 * by itself, reading its place from which dot is purple. Each test drives the clock by hand around
 * the 3000 ms period and the 500 ms slide. The motion setting is replaced by a listener captured
 * in shared state, so a test can flip it in mid-run; the setup before each test must therefore
 * precede rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { checkForUpdate } from '../platform/in_app_update';
import { watchReducedMotion } from '../platform/reduce_motion';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { flush, renderApp } from '../test_support/app_harness';
import { Routes } from '../utils/navigation/route_names';

jest.mock('../platform/in_app_update', () => ({ checkForUpdate: jest.fn(), performImmediateUpdate: jest.fn() }));
jest.mock('../platform/reduce_motion', () => ({ watchReducedMotion: jest.fn() }));

/**
 * The exact string lerpColor returns at t = 0, spaces included; dots are matched by string
 * equality.
 */
const PURPLE = 'rgba(156, 39, 176, 1)';
let reducedMotion: ((reduced: boolean) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(checkForUpdate).mockResolvedValue({ updateAvailability: 1 });
  reducedMotion = undefined;
  jest.mocked(watchReducedMotion).mockImplementation((listener) => {
    reducedMotion = listener;
    listener(false);
    return () => (reducedMotion = undefined);
  });
  jest.spyOn(ApplovinAdsProvider.of, 'showApplovinNativeAds').mockImplementation(() => <View testID="mrec" />);
  jest.spyOn(ApplovinAdsProvider.of, 'showApplovinBannerAds').mockImplementation(() => <View testID="banner" />);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function activeDot(): number {
  // The dots row is hidden from accessibility, so without includeHiddenElements the query would
  // not find them.
  const dots = [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`dot-${i}`, { includeHiddenElements: true }).props.style).backgroundColor);
  return dots.indexOf(PURPLE);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Looked up anew on each call, because the testID moves to another view when the current page
 * changes.
 */
const page = () => screen.getByTestId('carousel-page-current');
const strip = () => screen.getByTestId('carousel');
const pointer = (pointerType: string) => ({ nativeEvent: { pointerType } });

test.each([
  ['the keyboard is on the banner', () => fireEvent(page(), 'focus'), () => fireEvent(page(), 'blur')],
  ['a mouse rests over it', () => fireEvent(strip(), 'pointerEnter', pointer('mouse')), () => fireEvent(strip(), 'pointerLeave', pointer('mouse'))],
  [
    'both, let go of in turn',
    () => (fireEvent(page(), 'focus'), fireEvent(strip(), 'pointerEnter', pointer('mouse'))),
    () => (fireEvent(page(), 'blur'), advance(4000), fireEvent(strip(), 'pointerLeave', pointer('mouse'))),
  ],
])('while %s the carousel stays put; 3 s after it ends it moves on', async (_how, holdIt, letGo) => {
  renderApp(Routes.home);
  await flush();
  advance(1000);
  act(() => holdIt());
  advance(7000); // two ticks would have fallen
  expect(activeDot()).toBe(0);
  act(() => letGo());
  // Read after letGo, which may itself advance the clock, so the wait counts from the last
  // release.
  const released = Date.now();
  advance(released + 2990 - Date.now());
  expect(activeDot()).toBe(0);
  // Reaches 3500 ms after release: the tick at 3000 plus the 500 ms slide.
  advance(510);
  expect(activeDot()).toBe(1);
});

test('a finger entering the strip is not a hover: the carousel moves on as it did', async () => {
  renderApp(Routes.home);
  await flush();
  fireEvent(strip(), 'pointerEnter', pointer('touch'));
  advance(3600);
  expect(activeDot()).toBe(1);
});

test('with less motion asked for it never moves by itself; when the setting is turned off it does', async () => {
  jest.mocked(watchReducedMotion).mockImplementation((listener) => {
    reducedMotion = listener;
    listener(true);
    return () => (reducedMotion = undefined);
  });
  renderApp(Routes.home);
  await flush();
  advance(7000);
  expect(activeDot()).toBe(0);
  act(() => reducedMotion?.(false));
  // Skipped ticks keep their rhythm: with about 7000 ms gone, the next falls near 9000, and its
  // slide ends before 10600.
  advance(3600);
  expect(activeDot()).toBe(1);
  act(() => reducedMotion?.(true));
  advance(7000);
  expect(activeDot()).toBe(1);
});
