import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { renderApp } from '../../test_support/app_harness';
import { AppNavigator } from './app_navigator';
import { Routes, type RouteName } from './route_names';
import { useRouteLife } from './route_scope';

let mockMade = 0;
class Shared {
  readonly id = ++mockMade;
}

/** A bare page that shows which shared instance it found or made. */
function mockPage(name: string) {
  return function Page() {
    const life = useRouteLife();
    const [shared] = useState(() => life.findOrPut(Shared, () => new Shared()));
    return <Text>{`${name} has ${shared.id}`}</Text>;
  };
}

jest.mock('../../config/app_pages', () => {
  const { Routes: names } = jest.requireActual('./route_names');
  const inner = [names.category, names.language, names.channel, names.schedule];
  return {
    AppPages: {
      list: [
        { name: names.home, screen: () => () => null },
        ...inner.map((name: string) => {
          const page = mockPage(name);
          return { name, screen: () => page };
        }),
      ],
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockMade = 0;
});
afterEach(() => jest.useRealTimers());

const open = (name: RouteName) => act(() => AppNavigator.toNamed(name));
const back = () => act(() => AppNavigator.back());
const shown = (name: RouteName) => screen.getByText(new RegExp(`^${name} has `)).props.children as string;

test('made by the first screen, found by those after it, gone with the route that made it', () => {
  renderApp(Routes.home);
  open(Routes.category);
  open(Routes.language);
  open(Routes.channel);
  open(Routes.schedule);
  expect(shown(Routes.schedule)).toBe(`${Routes.schedule} has 1`);
  back();
  back();
  // Shown again, a screen keeps what it found; a new screen finds the same.
  open(Routes.channel);
  expect(shown(Routes.channel)).toBe(`${Routes.channel} has 1`);
  back();
  back();
  back();
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  open(Routes.category);
  open(Routes.language);
  expect(shown(Routes.language)).toBe(`${Routes.language} has 2`);
});

test.each([
  // A screen with no maker under it makes its own, and the screens after it find that one.
  [[Routes.language, Routes.channel], [1, 1]],
  // A category screen pushed again over the chain finds the instance below it.
  [[Routes.category, Routes.language, Routes.category], [1, 1, 1]],
])('the stack %p finds %p', (routes, ids) => {
  renderApp(Routes.home);
  routes.forEach((route, i) => {
    open(route);
    expect(screen.getAllByText(new RegExp(`^${route} has `)).at(-1)!.props.children).toBe(`${route} has ${ids[i]}`);
  });
});

test('a fresh tree starts with no instance', () => {
  renderApp(Routes.home);
  open(Routes.category);
  screen.unmount();
  renderApp(Routes.home);
  open(Routes.category);
  expect(shown(Routes.category)).toBe(`${Routes.category} has 2`);
});
