/*
 * Renders the app over stub pages that throw on demand and checks how navigation recovers from the
 * fallback views. A page fails either because its route is in a shared set when it renders or
 * because a press flips its own state. The first group covers a failing screen, where the other
 * routes must survive; the second throws from a dialog, outside the screens, and expects a restart
 * on home. Each test starts with an empty set, fake timers and a silenced console.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pressSystemBack, renderApp, tap } from '../test_support/app_harness';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { AppDialogs } from '../utils/navigation/dialog_host';
import { Routes, type RouteName } from '../utils/navigation/route_names';
import { useRouteLife, useScreenBack } from '../utils/navigation/route_scope';

/** Routes whose page throws when it next renders. */
const mockFailing = new Set<string>();
/**
 * Jest lifts the mock factory above the imports and lets it reach outer variables only if their
 * names start with "mock"; the tests use this plainer alias of the same set.
 */
const failing = mockFailing;

/** A bare page that throws while its route is failing, or once it is pressed. */
function mockPage(name: string) {
  return function Page() {
    const [broken, setBroken] = useState(false);
    // Like the real screens, each page keeps its own back handler while mounted.
    const life = useRouteLife();
    useScreenBack(useCallback(() => void life.close(), [life]));
    // Thrown after the hooks, so their order stays the same on every render. A remount resets
    // broken, while the set keeps its entry until a test deletes it.
    if (broken || mockFailing.has(name)) throw new Error(`${name} cannot render`);
    return (
      <Pressable onPress={() => setBroken(true)}>
        <Text>{`${name} page`}</Text>
      </Pressable>
    );
  };
}

jest.mock('../config/app_pages', () => {
  const { Routes: names } = jest.requireActual('../utils/navigation/route_names');
  return {
    AppPages: {
      list: [names.home, names.category, names.language].map((name: string) => {
        // Built once per route: a component created inside screen would be a new type on each
        // call, and React would remount it and lose its state.
        const page = mockPage(name);
        return { name, screen: () => page };
      }),
    },
  };
});

let log: jest.SpyInstance;
let reactError: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  failing.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports each caught error too; these tests cause them on purpose.
  reactError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  reactError.mockRestore();
  jest.useRealTimers();
});

const open = (name: RouteName) => act(async () => AppNavigator.toNamed(name));

async function openFailing(name: RouteName) {
  failing.add(name);
  await open(name);
  // The failed view must outlast this: the boundary holds its failed state until a retry, whatever
  // the page would do now.
  failing.delete(name); // a retry would now succeed
}

function expectFailedView(place: string) {
  expect(screen.getByText('Something Went Wrong!')).toBeTruthy();
  // Only part of the line is matched, since the boundary logs the error's stack, whose frames
  // follow the message.
  expect(log).toHaveBeenCalledWith(expect.stringContaining(`Render failed on ${place}: Error: ${place} cannot render`));
}

describe('a screen that fails to render', () => {
  test('leaves the screens below it, and its Back closes it', async () => {
    renderApp(Routes.home);
    await open(Routes.category);
    await openFailing(Routes.language);
    expectFailedView(Routes.language);
    expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category, Routes.language]);
    await tap(screen.getByText('Back'));
    expect(AppNavigator.stackNames()).toEqual([Routes.home, Routes.category]);
    expect(screen.getByText('/category-screen page')).toBeTruthy();
  });

  test('Home returns to the home screen', async () => {
    renderApp(Routes.home);
    await open(Routes.category);
    await openFailing(Routes.language);
    await tap(screen.getByText('Home'));
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
    expect(screen.getByText('/home-page page')).toBeTruthy();
  });

  test('Home closes the dialogs of every screen it removes', async () => {
    renderApp(Routes.home);
    await open(Routes.category);
    let handle!: ReturnType<typeof AppDialogs.show>;
    act(() => {
      handle = AppDialogs.show(() => <Text>asked on the categories</Text>, { label: 'asked', barrierDismissible: false });
    });
    await openFailing(Routes.language);
    await tap(screen.getByText('Home'));
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
    expect(handle.isOpen).toBe(false);
    // Hidden elements are included, so a dialog that is merely covered or hidden cannot pass for a
    // closed one.
    expect(screen.queryByText('asked on the categories', { includeHiddenElements: true })).toBeNull();
  });

  test('failing after it was shown: the system back still closes it', async () => {
    renderApp(Routes.home);
    await open(Routes.category);
    // The press sets broken, so the page throws on its next render, after it had already mounted
    // and registered its back handler.
    await tap(screen.getByText('/category-screen page'));
    expectFailedView(Routes.category);
    expect(pressSystemBack()).toBe(true);
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
    expect(screen.queryByText('Something Went Wrong!')).toBeNull();
  });

  test('home itself: no Back to offer, and Home renders it afresh', async () => {
    failing.add(Routes.home);
    renderApp(Routes.home);
    // Removed before Home is pressed, because on this route Home retries in place and the fresh
    // page would otherwise throw again.
    failing.delete(Routes.home);
    expectFailedView(Routes.home);
    expect(screen.queryByText('Back')).toBeNull();
    act(() => fireEvent.press(screen.getByText('Home')));
    expect(screen.getByText('/home-page page')).toBeTruthy();
  });
});

describe('a failure outside the screens', () => {
  // Throws on every render, so home can only reappear if the restart leaves this dialog out.
  function Broken(): React.ReactElement {
    throw new Error('the root cannot render');
  }

  test.each([
    ['Home', () => act(() => fireEvent.press(screen.getByText('Home')))],
    ['the system back', () => expect(pressSystemBack()).toBe(true)],
  ])('shows the failed view; %s starts afresh on home', async (_label, leave) => {
    renderApp(Routes.home);
    await open(Routes.category);
    act(() => {
      AppDialogs.show(() => <Broken />, { label: 'Broken', barrierDismissible: false });
    });
    expectFailedView('the root');
    expect(screen.queryByText('/category-screen page')).toBeNull();
    leave();
    // An empty async act lets pending promises and state updates settle before the tree and the
    // stack are read.
    await act(async () => {});
    expect(screen.getByText('/home-page page')).toBeTruthy();
    expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  });
});
