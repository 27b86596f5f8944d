// A phone's home under the screens the viewer opens. Its carousel and its
// rebuild are timers; they stop once the native stack has slid the next
// screen over home, and run again when home is back.
import { act, screen } from '@testing-library/react-native';

import { REBUILD_AFTER_MS } from './home_screen';
import { flush, renderApp } from '../test_support/app_harness';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { Routes } from '../utils/navigation/route_names';

const ADVANCE_EVERY_MS = 3000;

beforeEach(() => {
  jest.useFakeTimers();
  // No ad fills here, and the ads manager logs each failed load.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Node = ReturnType<typeof screen.getByTestId>;

/** The native screen holding home, which the native stack tells when its slide has ended. */
function homeNativeScreen() {
  const root: Node = screen.UNSAFE_root;
  const screens = root.findAll((n: Node) => typeof n.type === 'string' && typeof n.props.onDisappear === 'function');
  return screens.find((s: Node) => s.findAll((n: Node) => n.props.testID === 'home').length > 0)!;
}

test('a covered home stops its carousel and rebuild timers once the slide over it has ended, and starts the carousel again on return', async () => {
  const intervals = jest.spyOn(global, 'setInterval');
  const timeouts = jest.spyOn(global, 'setTimeout');
  const clearedIntervals = jest.spyOn(global, 'clearInterval');
  const clearedTimeouts = jest.spyOn(global, 'clearTimeout');
  const started = (spy: jest.SpyInstance, ms: number) => spy.mock.results.filter((_, i) => spy.mock.calls[i][1] === ms).map((r) => r.value);
  const isCleared = (spy: jest.SpyInstance, id: unknown) => spy.mock.calls.some((c) => c[0] === id);

  renderApp(Routes.home);
  await flush();
  const [carousel] = started(intervals, ADVANCE_EVERY_MS);
  const [rebuild] = started(timeouts, REBUILD_AFTER_MS);
  expect(carousel).toBeDefined();
  expect(rebuild).toBeDefined();

  act(() => AppNavigator.toNamed(Routes.category));
  await flush();
  // Home is still drawn while the categories slide in over it.
  expect(isCleared(clearedIntervals, carousel)).toBe(false);
  expect(isCleared(clearedTimeouts, rebuild)).toBe(false);

  const home = homeNativeScreen();
  act(() => home.props.onWillDisappear({ nativeEvent: {} }));
  act(() => home.props.onDisappear({ nativeEvent: {} }));
  await flush();
  expect(isCleared(clearedIntervals, carousel)).toBe(true);
  expect(isCleared(clearedTimeouts, rebuild)).toBe(true);

  const before = started(intervals, ADVANCE_EVERY_MS).length;
  act(() => AppNavigator.back());
  await flush(ADVANCE_EVERY_MS);
  expect(started(intervals, ADVANCE_EVERY_MS).length).toBe(before + 1);
});
