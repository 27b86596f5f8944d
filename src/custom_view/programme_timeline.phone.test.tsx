// The timeline as a phone draws it, past the size it builds whole: 150,000
// programmes, the device in New York and the service in Kolkata.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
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

// The native side of the list, as a phone's layout would report it: every
// mounted row laid out below the one before it (a tile TILE tall, a date row
// DAY), the spacers as tall as the list asks, each new or moved row reported,
// then the content's size; a scroll the list asks for answered with a scroll
// event at that offset. With maintainVisibleContentPosition the scroll view
// keeps its first visible child where it was, as Android's
// MaintainVisibleScrollPositionHelper does: the child, from minIndexForVisible
// on, whose bottom is past the scroll offset (or the last), followed by the
// offset when a layout moves it.
const TILE = 120;
const DAY = 40;
const { height: SCREEN, width: WIDTH } = Dimensions.get('window');

/** The host views directly inside `node`. */
function hostChildren(node: Node): Node[] {
  return node.children.flatMap((c: Node | string): Node[] => (typeof c === 'string' ? [] : typeof c.type === 'string' ? [c] : hostChildren(c)));
}

interface Box {
  name?: string;
  top: number;
  bottom: number;
}

function nativeList(timeline: Node) {
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  scrollTo.mockClear();
  let reported = new WeakMap<Node, string>();
  let content = 0;
  let offset = 0;
  let boxes: Box[] = [];
  let placed: { row: Node; top: number; bottom: number }[] = [];
  const scroll = (y: number) => {
    offset = y;
    const nativeEvent = { contentOffset: { x: 0, y }, contentSize: { width: WIDTH, height: content }, layoutMeasurement: { width: WIDTH, height: SCREEN }, zoomScale: 1 };
    fireEvent.scroll(timeline, { nativeEvent, timeStamp: Date.now() });
  };
  /** Lays out what is mounted; false when nothing moved. */
  const layOut = () => {
    const keep = timeline.props.maintainVisibleContentPosition as { minIndexForVisible: number } | undefined;
    const anchor = keep && placed.slice(keep.minIndexForVisible).find((p, i, all) => p.bottom > offset || i === all.length - 1);
    let y = 0;
    let moved = false;
    boxes = [];
    placed = [];
    for (const row of hostChildren(hostChildren(timeline)[0]!)) {
      const inside = hostChildren(row)[0];
      const kind = inside?.props.testID as string | undefined;
      const h = kind === 'programme-tile' ? TILE : kind === 'programme-day' ? DAY : (StyleSheet.flatten(row.props.style)?.height as number | undefined) ?? 0;
      if (kind !== undefined && reported.get(row) !== `${y} ${h}`) {
        reported.set(row, `${y} ${h}`);
        fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y, width: WIDTH, height: h } } });
        moved = true;
      }
      placed.push({ row, top: y, bottom: y + h });
      if (kind === 'programme-tile') boxes.push({ name: within(inside!).getByTestId('programme-name').props.children as string, top: y, bottom: y + h });
      y += h;
    }
    if (y !== content) {
      content = y;
      fireEvent(timeline, 'contentSizeChange', WIDTH, y);
      moved = true;
    }
    const now = anchor && placed.find((p) => p.row === anchor.row);
    if (anchor && now && now.top !== anchor.top) scroll(offset + now.top - anchor.top);
    return moved;
  };
  /** Until the list stops adding rows: its batches run on timers, and each batch is laid out in turn. */
  const settle = async () => {
    for (let round = 0; round < 60; round++) {
      const moved = await act(async () => layOut());
      const asked = scrollTo.mock.calls.splice(0);
      for (const [to] of asked) {
        await act(async () => scroll(typeof to === 'number' ? to : (to?.y ?? 0)));
      }
      await act(async () => {
        jest.advanceTimersByTime(60);
      });
      if (!moved && asked.length === 0 && round > 0) return;
    }
    throw new Error('the list never settled');
  };
  /** A screen over this one hides it (display: none): the list and every row are laid out at zero size. */
  const cover = () => {
    const zero = { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } };
    for (const { row } of placed) if (row.props.onLayout) fireEvent(row, 'layout', zero);
    fireEvent(timeline, 'layout', zero);
    reported = new WeakMap();
  };
  /** The tiles the viewer sees, top to bottom. */
  const inSight = () => boxes.filter((b) => b.bottom > offset && b.top < offset + SCREEN);
  return { scroll, settle, inSight, cover, offset: () => offset };
}

const numberOf = (name: string | undefined) => Number(name?.replace('Programme ', ''));

test('past the size it builds whole, a phone keeps only the tiles near the screen, also once scrolled far', async () => {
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
  const native = nativeList(timeline);
  // Laid out as the window.
  await act(async () => {
    fireEvent(timeline, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: SCREEN } } });
  });
  await native.settle();
  // It opens at the programme on now, in sight, not at the top.
  expect(native.inSight()[0]?.name).toBe(`Programme ${ON}`);
  expect(names()).not.toContain('Programme 0');
  const onNow = screen.getAllByTestId('programme-tile').find((t) => within(t).queryByTestId('programme-on-now'));
  expect(onNow?.props.accessibilityLabel).toBe(`${ON_NOW}, ${list[ON].startTime}, Programme ${ON}, News`);
  expect(screen.getAllByTestId('programme-on-now')).toHaveLength(1);
  const opened = hostViews();
  expect(opened).toBeLessThan(2000);

  // Covered for a while and shown again: the rows keep their heights, the viewer their place.
  await act(async () => {
    native.cover();
    jest.advanceTimersByTime(1000);
  });
  await act(async () => {
    fireEvent(timeline, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: SCREEN } } });
  });
  await native.settle();
  expect(native.inSight()[0]?.name).toBe(`Programme ${ON}`);

  // The viewer flings some 2,000 tiles on, in a few scroll events as a fling sends them.
  const from = native.offset();
  const FAR = 2000 * TILE;
  for (const step of [0.25, 0.5, 0.75, 1]) {
    await act(async () => {
      native.scroll(from + FAR * step);
      jest.advanceTimersByTime(16);
    });
  }
  await native.settle();
  const seen = native.inSight();
  // The screen is full of the tiles about 2,000 on (date rows take a little room, unmeasured rows are estimated)...
  expect(seen.length).toBeGreaterThanOrEqual(Math.floor(SCREEN / TILE) - 1);
  expect(seen[0]!.top).toBeLessThanOrEqual(native.offset() + DAY);
  for (const box of seen) expect(numberOf(box.name)).toBeGreaterThan(ON + 1900);
  for (const box of seen) expect(numberOf(box.name)).toBeLessThan(ON + 2100);
  // ...the ones far behind are gone, and the views stay about as few as at the start.
  expect(names().some((n) => numberOf(n) < ON + 1000)).toBe(false);
  expect(hostViews()).toBeLessThanOrEqual(opened * 1.1);

  // A type bar there opens its own programme.
  const target = seen[1]!.name!;
  const tile = screen.getAllByTestId('programme-tile').find((t) => t.props.accessibilityLabel.includes(`${target},`))!;
  fireEvent.press(within(tile).getByTestId('programme-type'));
  expect(onOpen).toHaveBeenCalledTimes(1);
  expect(onOpen.mock.calls[0][0]).toBe(list[numberOf(target)]);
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
