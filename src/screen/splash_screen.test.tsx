/*
 * Checks the splash curve alone, then the rendered splash, whose logo must follow that curve until
 * home replaces it on the stack.
 */
import { act, screen } from '@testing-library/react-native';

import { Routes } from '../utils/navigation/route_names';
import { renderApp } from '../test_support/app_harness';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { fastOutSlowIn } from './splash_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the curve stands at about 0.78 half-way and 0.96 at three quarters', () => {
  expect(fastOutSlowIn(0)).toBeCloseTo(0, 5);
  expect(fastOutSlowIn(0.5)).toBeCloseTo(0.78, 2);
  expect(fastOutSlowIn(0.75)).toBeCloseTo(0.96, 2);
  expect(fastOutSlowIn(1)).toBeCloseTo(1, 5);
});

test('logo scale follows the curve, and home replaces the splash once at 3 s', () => {
  renderApp(Routes.splash);
  const scale = () => screen.getByTestId('splash-logo').props.style.transform[0].scale;
  expect(scale()).toBeCloseTo(0, 2);
  // 1500 of 3000 ms is progress 0.5, and 750 more makes 0.75, the points checked above. One
  // decimal allows a difference below 0.05.
  act(() => jest.advanceTimersByTime(1500));
  expect(scale()).toBeCloseTo(0.78, 1);
  act(() => jest.advanceTimersByTime(750));
  expect(scale()).toBeCloseTo(0.96, 1);
  expect(AppNavigator.stackNames()).toEqual([Routes.splash]);
  // The total is now 3050 ms, just past the end. The 5 s after it would expose a second
  // navigation.
  act(() => jest.advanceTimersByTime(800));
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  act(() => jest.advanceTimersByTime(5000));
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
});
