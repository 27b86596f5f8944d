/*
 * Drives the real navigator through a rendered app and checks the resulting stack, bottom first,
 * after each move. The tests centre on calls made before React has rendered again, on the last
 * route that must stay, and on which of a dialog or a page gives way to back. Moves run inside
 * `act` so the screens they mount or remove have settled before the stack is read.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import React from 'react';

import { Routes } from './route_names';
import { renderApp } from '../../test_support/app_harness';
import { AppNavigator, UnknownRouteError } from './app_navigator';
import { AppDialogs } from './dialog_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A screen opened here starts its load, which fails at once with nothing to
// answer it; the async act lets that settle before the test goes on.
const open = (name: string) => act(async () => AppNavigator.toNamed(name));

test('opening the current route twice pushes it once; a route lower down does not block', async () => {
  renderApp(Routes.home);
  // Both in one tick, as two quick taps land before the screen has rendered.
  await act(async () => {
    AppNavigator.toNamed(Routes.category);
    AppNavigator.toNamed(Routes.category);
  });
  expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
  await open(Routes.category);
  expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
  await open(Routes.language);
  // The category route is already on the stack, but language is the current one, and only the
  // current name is compared, so this pushes a second category.
  await open(Routes.category);
  expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category, Routes.language, Routes.category]);
});

test('replace leaves home alone on the stack, and back with one route does nothing', () => {
  renderApp(Routes.splash);
  // Replacing works with a single route, where popping is refused: splash goes and home takes its
  // place, so back cannot return to splash.
  act(() => AppNavigator.offNamed(Routes.home));
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  expect(AppNavigator.currentRoute).toBe(Routes.home);
  act(() => AppNavigator.back());
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
});

test('two backs in one tick pop one route each and never below the last', async () => {
  renderApp(Routes.home);
  await open(Routes.category);
  // The second back reads the state the first dispatch left: two routes become one, and the length
  // check then stops it. Further down, three routes give both calls something to pop.
  act(() => {
    AppNavigator.back();
    AppNavigator.back();
  });
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  await open(Routes.category);
  await open(Routes.language);
  act(() => {
    AppNavigator.back();
    AppNavigator.back();
  });
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
});

test('an unknown name is an error and leaves the stack as it was', async () => {
  renderApp(Routes.home);
  await open(Routes.category);
  // The name is checked before anything is dispatched, so the throw reaches the caller
  // synchronously and no `act` is needed.
  expect(() => AppNavigator.toNamed('/nowhere')).toThrow(UnknownRouteError);
  expect(() => AppNavigator.offNamed('/category')).toThrow(UnknownRouteError);
  expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
});

test('back closes the top dialog before any page, and dialogs do not change the current route', async () => {
  renderApp(Routes.home);
  await open(Routes.category);
  let handle!: ReturnType<typeof AppDialogs.show>;
  act(() => {
    handle = AppDialogs.show(() => <Text>dialog</Text>, { barrierDismissible: false, label: 'dialog' });
  });
  expect(AppNavigator.currentRoute).toBe(Routes.category);
  // `barrierDismissible: false` does not hold back off: the dialog closes and the call ends there,
  // so the page needs a second back.
  act(() => AppNavigator.back());
  expect(handle.isOpen).toBe(false);
  expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
  act(() => AppNavigator.back());
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
});
