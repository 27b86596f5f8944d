/*
 * Takes the browser's root and stack, then the phone's, through the same push, replace and pop,
 * and expects the same visible page, focus and reported states from both. `renderStack` mounts one
 * pair and returns a ref to dispatch on, with a list that grows as the state changes; `seen` reads
 * the texts that are not hidden. The last test covers the browser's root alone and follows the
 * document title, which needs a global `document` in place before the render.
 */
import { createNavigationContainerRef, StackActions, useIsFocused, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { NavigationRoot as BrowserRoot } from './navigation_root';
import { NavigationRoot as PhoneRoot } from './navigation_root.native';
import { createStackNavigator as createBrowserStack } from './stack_navigator';
import { createStackNavigator as createPhoneStack } from './stack_navigator.native';

type Pages = { first: undefined; second: undefined; third: undefined };

/**
 * Puts the focus into the text, so one query tells both which page is visible and whether the
 * navigator holds it focused.
 */
function Page({ name }: { name: string }) {
  const focused = useIsFocused();
  return <Text>{`${name} ${focused ? 'in front' : 'covered'}`}</Text>;
}

const PAGES = ['first', 'second', 'third'] as const;

// The browser's pair and the phone's pair, behind the same props.
const variants = [
  ['browser', BrowserRoot, createBrowserStack],
  ['phone', PhoneRoot, createPhoneStack],
] as const;

function renderStack([, Root, createStack]: (typeof variants)[number]) {
  const Stack = createStack<Pages>();
  const ref = createNavigationContainerRef<Pages>();
  // Filled on state changes and not by the first render, so the push to `second` gives the first
  // entry.
  const changes: string[][] = [];
  render(
    <Root ref={ref} onStateChange={(state) => changes.push(state?.routes.map((r) => r.name) ?? [])}>
      <Stack.Navigator
        initialRouteName="first"
        screenOptions={{ headerShown: false, gestureEnabled: false, animationDuration: 300 }}
        screenLayout={({ route, children }) => <View testID={`layout-${route.name}`}>{children}</View>}
      >
        {PAGES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Page name={name} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </Root>,
  );
  return { ref, changes };
}

/** What the viewer sees: the texts not hidden from them. */
const seen = () => screen.queryAllByText(/in front|covered/, { includeHiddenElements: false }).map((t) => t.props.children);

// `test.each` spreads each row into arguments; the rest parameter gathers them back into the tuple
// `renderStack` takes.
test.each(variants)('%s: the pages push, replace and pop alike, the page in front alone shown and focused', (...variant) => {
  const { ref, changes } = renderStack(variant);
  expect(seen()).toEqual(['first in front']);
  act(() => ref.dispatch(StackActions.push('second')));
  expect(seen()).toEqual(['second in front']);
  // The covered page stays mounted, out of focus.
  expect(screen.getByText('first covered', { includeHiddenElements: true })).toBeTruthy();
  // Replacing swaps only the top route: first, second becomes first, third. The pop that follows
  // therefore lands on `first`.
  act(() => ref.dispatch(StackActions.replace('third')));
  expect(seen()).toEqual(['third in front']);
  act(() => ref.dispatch(StackActions.pop()));
  expect(seen()).toEqual(['first in front']);
  // Searching hidden elements too shows that the replaced and popped pages are unmounted, not just
  // covered.
  expect(screen.queryByText(/second|third/, { includeHiddenElements: true })).toBeNull();
  expect(changes).toEqual([['first', 'second'], ['first', 'third'], ['first']]);
  expect(ref.getCurrentRoute()?.name).toBe('first');
  // Every page is drawn inside the layout the navigator was given.
  expect(screen.getByTestId('layout-first', { includeHiddenElements: true })).toBeTruthy();
});

test('browser: the document title follows the formatter on every move', () => {
  const document = { title: '' };
  // The root's effect leaves the title alone when `document` is undefined, so this must come
  // before the render.
  Object.assign(globalThis, { document });
  try {
    const Stack = createBrowserStack<ParamListBase>();
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <BrowserRoot ref={ref} documentTitle={{ formatter: (_, route) => `App · ${route?.name}` }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first">{() => <Page name="first" />}</Stack.Screen>
          <Stack.Screen name="second">{() => <Page name="second" />}</Stack.Screen>
        </Stack.Navigator>
      </BrowserRoot>,
    );
    expect(document.title).toBe('App · first');
    act(() => ref.dispatch(StackActions.push('second')));
    expect(document.title).toBe('App · second');
  } finally {
    // In `finally`, so the global goes away even when an expectation fails.
    delete (globalThis as { document?: unknown }).document;
  }
});
