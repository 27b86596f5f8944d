import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { COVERED_HIDE_AT } from '../../platform/covered_hide';
import { COVERED_HIDE_AT as PHONE_HIDE_AT } from '../../platform/covered_hide/index.native';
import { CoveredScreen } from './covered_screen';

/** The little of a screen's navigation object the wrapper uses, with events sent by hand. */
function fakeNavigation() {
  const listeners = new Map<string, Set<(e: { data?: unknown }) => void>>();
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener(type: string, listener: (e: { data?: unknown }) => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    },
  };
  const emit = (type: string, data?: unknown) => act(() => listeners.get(type)?.forEach((l) => l({ data })));
  return {
    navigation,
    cover: () => ((focused = false), emit('blur')),
    uncover: () => ((focused = true), emit('focus')),
    emit,
  };
}

const effects: string[] = [];
let created = 0;
function Body() {
  // Counts mounts: a screen shown again keeps its state, so it is not created again.
  useState(() => ++created);
  useEffect(() => {
    effects.push('start');
    return () => void effects.push('stop');
  }, []);
  return <Text>body</Text>;
}

function mount(hideAt: typeof COVERED_HIDE_AT) {
  const nav = fakeNavigation();
  render(
    <NavigationContext.Provider value={nav.navigation as never}>
      <CoveredScreen hideAt={hideAt}>
        <Body />
      </CoveredScreen>
    </NavigationContext.Provider>,
  );
  return nav;
}

// What is drawn: a hidden subtree leaves the rendered tree.
const shown = () => JSON.stringify(screen.toJSON()).includes('"body"');

beforeEach(() => {
  effects.splice(0);
  created = 0;
});

// Each platform's own timing: the browser's stack shows only its top screen,
// a phone's slides the new one in over the old.
test.each([
  ['in the browser at once', COVERED_HIDE_AT, []],
  [
    'on a phone when the slide over it has ended',
    PHONE_HIDE_AT,
    [
      ['transitionStart', { closing: true }],
      ['transitionEnd', { closing: true }],
    ],
  ],
] as const)('a covered screen is hidden %s, its effects stopped, and shown again with its state on focus', (_when, hideAt, slide) => {
  const nav = mount(hideAt);
  expect(effects).toEqual(['start']);
  nav.cover();
  for (const [type, data] of slide) {
    // Drawn until its own slide out has ended: the one over it is still moving in.
    expect(shown()).toBe(true);
    nav.emit(type, data);
  }
  expect(shown()).toBe(false);
  expect(effects).toEqual(['start', 'stop']);
  nav.uncover();
  expect(shown()).toBe(true);
  expect(effects).toEqual(['start', 'stop', 'start']);
  expect(created).toBe(1);
});

test("on a phone, the end of a slide that shows the screen doesn't hide it", () => {
  const nav = mount(PHONE_HIDE_AT);
  nav.emit('transitionEnd', { closing: false });
  expect(shown()).toBe(true);
  nav.cover();
  nav.uncover(); // back before the slide over it ended
  nav.emit('transitionEnd', { closing: true });
  expect(shown()).toBe(true);
  expect(effects).toEqual(['start']);
});
