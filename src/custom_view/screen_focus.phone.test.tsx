// On a phone the screen reader's focus follows the screens, through the
// platform's own accessibility call on the title's native view.
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import { Routes } from '../utils/navigation/route_names';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { flush, renderApp, tap } from '../test_support/app_harness';
import { answer, browseSpies, categoriesBody, go, title } from '../test_support/browse';

jest.mock('../screen/home_screen', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { HomePageScreen: () => createElement(Text, null, 'Home') };
});

// On a device every mounted view has a native tag; the test renderer's views
// get one each here, as they are first asked for.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => {
  const actual = jest.requireActual('react-native/Libraries/ReactNative/RendererProxy');
  const tags = new WeakMap<object, number>();
  let next = 1;
  return {
    ...actual,
    findNodeHandle: (view: unknown) => {
      if (view == null) return null;
      if (typeof view === 'number') return view;
      if (!tags.has(view as object)) tags.set(view as object, next++);
      return tags.get(view as object);
    },
  };
});

const spies = browseSpies();

/** The native tag of the title's view, as the screen's code holds it. */
function titleTag(name: string): number | null {
  const text = title(name);
  return findNodeHandle(text.parent!.instance);
}

const lastFocused = () => jest.mocked(AccessibilityInfo.setAccessibilityFocus).mock.calls.at(-1)?.[0];

test('a new screen puts the screen reader on its title, and so does a screen shown again', async () => {
  jest.mocked(AccessibilityInfo.setAccessibilityFocus).mockClear();
  renderApp(Routes.home);
  await flush();
  await go(Routes.category);
  expect(lastFocused()).toBe(titleTag('Category'));
  await answer(spies.loads.categories[0], categoriesBody(['News'], ['English']));

  await tap(screen.getByLabelText('News'));
  await flush();
  expect(AppNavigator.currentRoute).toBe(Routes.language);
  expect(lastFocused()).toBe(titleTag('Language'));

  jest.mocked(AccessibilityInfo.setAccessibilityFocus).mockClear();
  await tap(screen.getByLabelText('Back'));
  await flush();
  await flush();
  expect(AppNavigator.currentRoute).toBe(Routes.category);
  expect(lastFocused()).toBe(titleTag('Category'));
});
