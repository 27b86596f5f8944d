// The safe-area package over its native side: the insets a phone reports reach the app's hooks.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PHONE } from '../phone_device';

/**
 * Puts both hook results into one text node as JSON, so the test can parse them back from a single
 * string child.
 */
function Report() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="report">{JSON.stringify({ insets, frame })}</Text>;
}

test('the provider gives the status bar\'s and navigation bar\'s insets from its first render, as the window metrics say', () => {
  // No initialMetrics is passed, so the values can only come from SafeAreaProviderView calling
  // onInsetsChange as it mounts.
  render(
    <SafeAreaProvider>
      <Report />
    </SafeAreaProvider>,
  );
  const expected = { insets: { top: 24, bottom: 48, left: 0, right: 0 }, frame: { x: 0, y: 0, width: PHONE.width, height: PHONE.height } };
  expect(JSON.parse(screen.getByTestId('report').props.children)).toEqual(expected);
  // This takes the other route, the module's getConstants, and matches because device.profile
  // starts as PHONE: 411 by 914.
  expect(initialWindowMetrics).toEqual(expected);
});
