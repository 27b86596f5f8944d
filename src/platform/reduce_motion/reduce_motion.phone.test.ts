// React Native's own AccessibilityInfo over a stand-in for Android's
// AccessibilityInfoModule (ReactAndroid's
// com/facebook/react/modules/accessibilityinfo): it answers
// isReduceMotionEnabled through a callback, and tells of changes with the
// device event "reduceMotionDidChange".
import { DeviceEventEmitter } from 'react-native';

jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');

let answer: ((reduced: boolean) => void) | undefined;
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default: {
    isReduceMotionEnabled: (callback: (reduced: boolean) => void) => (answer = callback),
    isTouchExplorationEnabled: () => {},
  },
}));

import { watchReducedMotion } from './index';

test('reads the setting, then follows its changes, until stopped', async () => {
  const heard: boolean[] = [];
  const stop = watchReducedMotion((r) => heard.push(r));
  expect(answer).toBeDefined();
  answer?.(true);
  await Promise.resolve();
  expect(heard).toEqual([true]);
  DeviceEventEmitter.emit('reduceMotionDidChange', false);
  expect(heard).toEqual([true, false]);
  stop();
  DeviceEventEmitter.emit('reduceMotionDidChange', true);
  expect(heard).toEqual([true, false]);
});

test('a change heard before the first answer wins over that older answer', async () => {
  const heard: boolean[] = [];
  watchReducedMotion((r) => heard.push(r));
  DeviceEventEmitter.emit('reduceMotionDidChange', true);
  answer?.(false);
  await Promise.resolve();
  expect(heard).toEqual([true]);
});
