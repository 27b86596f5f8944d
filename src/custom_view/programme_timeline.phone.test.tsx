// The timeline as a phone draws it, past the size it builds whole: 150,000
// programmes, the device in New York and the service in Kolkata.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { SchedualModal } from '../modal/schedual_modal';
import { setDeviceTimeZone } from '../test_support/device_time_zone';
import { ON_NOW, Timeline } from './programme_timeline';
import { WHOLE_TIMELINE_UP_TO } from './programme_timeline_size';

const PROGRAMMES = 150_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FIRST = Date.UTC(2026, 11, 20, 0, 0); // Kolkata's wall clock, as if UTC
const KOLKATA_MINUTES = 330;

/** "20 Dec 2026 06:00 AM" for Kolkata's wall clock at `wall`. */
function written(wall: number): string {
  const d = new Date(wall);
  const h = d.getUTCHours();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ${two(h % 12 || 12)}:${two(d.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}
const list = Array.from({ length: PROGRAMMES }, (_, i) => new SchedualModal(written(FIRST + i * 30 * 60_000), `Programme ${i}`, `Episode ${i % 40}.`, 'News'));
/** Ten minutes into programme `i`, as an instant. */
const into = (i: number) => FIRST + i * 30 * 60_000 - KOLKATA_MINUTES * 60_000 + 10 * 60_000;

type Node = ReturnType<typeof screen.getByTestId>;
const hostViews = () => screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string', { deep: true }).length;
const names = () => screen.queryAllByTestId('programme-name').map((n) => n.props.children as string);

beforeAll(() => setDeviceTimeZone('America/New_York'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('past the size it builds whole, a phone keeps only the tiles near the screen', async () => {
  expect(PROGRAMMES).toBeGreaterThan(WHOLE_TIMELINE_UP_TO);
  const ON = 100_000;
  jest.setSystemTime(into(ON));
  const onOpen = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Timeline list={list} onOpen={onOpen} timeZone="Asia/Kolkata" />
    </SafeAreaProvider>,
  );
  const timeline = screen.getByTestId('timeline');
  const { height, width } = Dimensions.get('window');
  // Laid out as the window.
  await act(async () => {
    fireEvent(timeline, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
  // It opens at the programme on now, not at the top.
  expect(names()).toContain(`Programme ${ON}`);
  expect(names()).not.toContain('Programme 0');
  const onNow = screen.getAllByTestId('programme-tile').find((t) => within(t).queryByTestId('programme-on-now'));
  expect(onNow?.props.accessibilityLabel).toBe(`${ON_NOW}, ${list[ON].startTime}, Programme ${ON}, News`);
  expect(screen.getAllByTestId('programme-on-now')).toHaveLength(1);
  const opened = hostViews();
  expect(opened).toBeLessThan(2000);

  // A type bar there opens its own programme.
  const tile = screen.getAllByTestId('programme-tile').find((t) => t.props.accessibilityLabel.includes(`Programme ${ON + 3},`))!;
  fireEvent.press(within(tile).getByTestId('programme-type'));
  expect(onOpen).toHaveBeenCalledTimes(1);
  expect(onOpen.mock.calls[0][0]).toBe(list[ON + 3]);
});

test('at font scale 2 every text of a tile grows: no fixed height, no line limit, no cap below 1.5', async () => {
  const size = { ...Dimensions.get('window'), fontScale: 2 };
  Dimensions.set({ window: size, screen: size });
  jest.setSystemTime(into(2));
  render(<Timeline list={list.slice(0, 6)} onOpen={() => {}} timeZone="Asia/Kolkata" />);
  const timeline = screen.getByTestId('timeline');
  const hosts = timeline.findAll((n: Node) => typeof n.type === 'string');
  expect(screen.getAllByTestId('programme-on-now')).toHaveLength(1);
  for (const node of hosts) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (node.props.testID === 'timeline-marker') continue; // the drawn dot, 8 across, holds no text
    expect([node.props.testID, style.height, style.maxHeight]).toEqual([node.props.testID, undefined, undefined]);
    if (node.type === 'RCTText' && node.props.testID !== 'programme-start') {
      expect(node.props.numberOfLines ?? 0).toBe(0);
      expect(node.props.maxFontSizeMultiplier ?? Infinity).toBeGreaterThanOrEqual(1.5);
    }
  }
});
