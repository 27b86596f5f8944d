/*
 * Checks that a dialog lives and dies with the screen it was opened over: hidden while that screen
 * is covered, shown again on return, and closed when the screen is removed or the whole tree
 * unmounts. Queries tell hidden from gone: by default they skip hidden elements, and
 * `includeHiddenElements` finds those still mounted. Dialogs open on the screen in focus, so each
 * test navigates first and shows its dialog after.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pressSystemBack, renderApp } from '../../test_support/app_harness';
import { AppNavigator, navigationRef } from './app_navigator';
import { AppDialogs, type DialogHandle } from './dialog_host';
import { Routes } from './route_names';

// Jest lifts these mocks above the imports, so each factory requires its helper itself instead of
// using an imported name that would not be set yet.
jest.mock('../../platform/ads', () => require('../../test_support/fake_ads_port').fakeAdsPort());
jest.mock('../../config/app_pages', () => require('../../test_support/ad_rule_pages').testAppPages());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const run = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const open = (name: string) => act(() => AppNavigator.toNamed(name));

function showDialog(text: string): DialogHandle<void> {
  let handle!: DialogHandle<void>;
  act(() => {
    handle = AppDialogs.show<void>(() => <Text>{text}</Text>, { label: text, barrierDismissible: false });
  });
  return handle;
}

test.each([
  // A back rule's step ends while the screen, interactive meanwhile, has opened a dialog.
  ['its back rule', (key: string) => AppNavigator.closeRoute(key)],
  ['a return to home, as a failed screen offers', () => AppNavigator.backTo(Routes.home)],
  ['its replacement', () => AppNavigator.offNamed(Routes.channel)],
])('a dialog closes with its screen when %s removes it', async (_how, remove) => {
  renderApp(Routes.home);
  open(Routes.category);
  const dialog = showDialog('over the categories');
  // The key is read while the category screen is still current; after the removal it would name
  // another route.
  act(() => remove(navigationRef.getCurrentRoute()!.key));
  await run(500);
  expect(AppNavigator.stackNames()).not.toContain(Routes.category);
  expect(dialog.isOpen).toBe(false);
  // A dialog closed along with its screen still settles `closed`, with no result, so code awaiting
  // an answer is not left hanging.
  await expect(dialog.closed).resolves.toBeUndefined();
  expect(screen.queryByText('over the categories', { includeHiddenElements: true })).toBeNull();
});

test('a covered screen keeps its dialog hidden, back on the screen above leaves it, and it shows again on return', async () => {
  renderApp(Routes.home);
  const dialog = showDialog('asked on home');
  expect(screen.getByText('asked on home')).toBeTruthy();
  open(Routes.category);
  expect(screen.queryByText('asked on home')).toBeNull();
  // The count covers the focused screen only, so it is 0 here although home's dialog is still
  // open.
  expect(AppDialogs.count).toBe(0);
  // The category screen has no dialog of its own, so back pops the page and home's dialog is not
  // the one closed.
  pressSystemBack();
  await run(500);
  expect(AppNavigator.stackNames()).toEqual([Routes.home]);
  expect(dialog.isOpen).toBe(true);
  expect(screen.getByText('asked on home')).toBeTruthy();
});

/** The props by which the screen's ancestors hide it: Android reads one, the web the other. */
function hiddenBy(text: string): { android: boolean; web: boolean } {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  const found = { android: false, web: false };
  // Walks up to the root, since the two props may sit on different ancestors; separate flags show
  // which platform's prop is missing.
  for (; node; node = node.parent) {
    if (node.props.importantForAccessibility === 'no-hide-descendants') found.android = true;
    if (node.props['aria-hidden'] === true) found.web = true;
  }
  return found;
}

test('while a dialog is shown the screen under it is hidden from assistive technology, and only then', () => {
  renderApp(Routes.home);
  open(Routes.category);
  expect(hiddenBy('category-screen page')).toEqual({ android: false, web: false });
  const dialog = showDialog('over the categories');
  expect(hiddenBy('category-screen page')).toEqual({ android: true, web: true });
  expect(screen.queryByText('category-screen page')).toBeNull();
  act(() => dialog.close());
  expect(hiddenBy('category-screen page')).toEqual({ android: false, web: false });
  expect(screen.getByText('category-screen page')).toBeTruthy();
});

test('a new tree starts with no dialog: one left open by the last tree went with it', () => {
  renderApp(Routes.home);
  open(Routes.category);
  const left = showDialog('left open');
  // Unmounting alone must close the dialog: no back or close call comes before the check.
  screen.unmount();
  expect(left.isOpen).toBe(false);
  renderApp(Routes.home);
  open(Routes.category);
  // Hidden elements are included, so a leftover dialog would be found even if it were mounted out
  // of sight.
  expect(screen.queryByText('left open', { includeHiddenElements: true })).toBeNull();
  expect(AppDialogs.count).toBe(0);
});
