/*
 * Records what a screen's body shows in each commit while `useScreenLoad` reads a loading flag and
 * a list. The tests compare commits and not just the final state, so a mismatched pair shown for a
 * moment would appear as an extra entry.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';

import { Observable, ObservableList } from './observable';
import { ScreenFrame } from '../../custom_view/screen_frame';
import { useScreenLoad } from './use_screen_observable';

type Shown = { loading: boolean; list: readonly string[] };

/**
 * Renders one screen whose body, inside the screen frame, reads the two
 * observables; returns what each commit of the body showed.
 */
function mountBody(loading: Observable<boolean>, list: ObservableList<string>): Shown[] {
  const commits: Shown[] = [];
  function Body() {
    const shown = useScreenLoad(loading, list);
    // Without a dependency list the effect runs after every commit of `Body`, so repeated equal
    // results are recorded too.
    useLayoutEffect(() => {
      commits.push(shown);
    });
    return null;
  }
  function Page() {
    return (
      <ScreenFrame title="Page" titleStyle={{}}>
        <Body />
      </ScreenFrame>
    );
  }
  const Stack = createNativeStackNavigator();
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return commits;
}

test('a list that is there when the body mounts is shown in its first commit', () => {
  const ready = ['News', 'Sports'];
  const commits = mountBody(new Observable(false), new ObservableList(ready));
  expect(commits).toEqual([{ loading: false, list: ready }]);
});

test('a load shows the loading state in the commit that starts it, and its list in the commit that ends it', () => {
  const loading = new Observable(false);
  const list = new ObservableList(['News']);
  const commits = mountBody(loading, list);
  act(() => {
    loading.value = true;
  });
  expect(commits.at(-1)).toEqual({ loading: true, list: ['News'] });
  // Leaves out the commits of the mount and of the load's start.
  const before = commits.length;
  // The list is set before the flag, yet one commit must carry both: loading true beside Sports
  // must never be shown.
  act(() => {
    list.value = ['Sports'];
    loading.value = false;
  });
  expect(commits.slice(before)).toEqual([{ loading: false, list: ['Sports'] }]);
});
