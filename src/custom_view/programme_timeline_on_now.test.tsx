import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SchedualModal } from '../modal/schedual_modal';
import { setDeviceTimeZone } from '../test_support/device_time_zone';
import { ON_NOW, Timeline } from './programme_timeline';
import * as timelineStyle from './programme_timeline_style';

// The service writes Kolkata's wall clock; the phone keeps Los Angeles time.
const ZONE = 'Asia/Kolkata';
beforeAll(() => setDeviceTimeZone('America/Los_Angeles'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const at = (iso: string) => jest.setSystemTime(Date.parse(iso));
const programmes = (starts: string[]) => starts.map((start, i) => new SchedualModal(start, `Programme ${i}`, '', 'News'));
// 05:00, 06:00, 07:00 and 08:00 in Kolkata are 23:30, 00:30, 01:30 and 02:30 UTC.
const MORNING = programmes(['20 Dec 2026 05:00 AM', '20 Dec 2026 06:00 AM', '20 Dec 2026 07:00 AM', '20 Dec 2026 08:00 AM']);

function show(list: SchedualModal[], timeZone = ZONE) {
  render(<Timeline list={list} onOpen={() => {}} timeZone={timeZone} />);
}

/** For each tile: whether it shows the mark, and whether its label speaks it. */
function marks(): [boolean, boolean][] {
  return screen.getAllByTestId('programme-tile').map((tile) => [
    within(tile).queryByTestId('programme-on-now') !== null,
    String(tile.props.accessibilityLabel).startsWith(`${ON_NOW}, `),
  ]);
}
const only = (i: number, of: number): [boolean, boolean][] => Array.from({ length: of }, (_, j) => [j === i, j === i]);
const none = (of: number) => only(-1, of);

test.each<[string, SchedualModal[], string, string, [boolean, boolean][]]>([
  ['on now: the one begun whose successor has not', MORNING, ZONE, '2026-12-20T01:15Z', only(1, 4)],
  ['at its start to the minute', MORNING, ZONE, '2026-12-20T01:30Z', only(2, 4)],
  ['all past', MORNING, ZONE, '2026-12-20T03:00Z', none(4)],
  ['all future', MORNING, ZONE, '2026-12-19T22:00Z', none(4)],
  ['no zone set: the schedule as ever', MORNING, '', '2026-12-20T01:15Z', none(4)],
  ['read in another zone, another programme', MORNING, 'Europe/London', '2026-12-20T07:15Z', only(2, 4)],
  ['unreadable starts', programmes(['Tonight', 'soon', '06:00 AM']), ZONE, '2026-12-20T01:15Z', none(3)],
  ['an unreadable start between', programmes(['20 Dec 2026 06:00 AM', 'later', '20 Dec 2026 07:00 AM']), ZONE, '2026-12-20T01:15Z', only(0, 3)],
  ['past midnight in the zone, still the evening on the phone', programmes(['20 Dec 2026 11:00 PM', '21 Dec 2026 12:30 AM', '21 Dec 2026 02:00 AM']), ZONE, '2026-12-20T19:15Z', only(1, 3)],
])('%s', (_label, list, zone, now, expected) => {
  at(now);
  show(list, zone);
  expect(marks()).toEqual(expected);
  // The first marker is drawn as ever: filled, whichever is on now.
  const first = StyleSheet.flatten(screen.getAllByTestId('timeline-marker')[0].props.style);
  expect([first.backgroundColor, first.borderWidth ?? 0]).toEqual(['#FFFFFF', 0]);
});

test('the mark follows the time within a minute, rendering only the two tiles it moves between', async () => {
  at('2026-12-20T01:15Z');
  const many = programmes(Array.from({ length: 40 }, (_, i) => `20 Dec 2026 ${String(Math.floor(i / 2) + 1).padStart(2, '0')}:${i % 2 ? '30' : '00'} ${i < 22 ? 'AM' : 'PM'}`).slice(0, 22));
  show(many);
  // 06:45 in Kolkata: the 06:30 programme.
  const before = marks().findIndex(([shown]) => shown);
  expect(many[before].startTime).toBe('20 Dec 2026 06:30 AM');
  const tiles = screen.getAllByTestId('programme-tile');
  const renders = jest.spyOn(timelineStyle, 'tileTexts');
  // 07:00 passes; a tile looks at most a minute later.
  await act(async () => {
    jest.advanceTimersByTime(15 * 60_000 + 60_000);
  });
  expect(marks()).toEqual(only(before + 1, many.length));
  expect(renders.mock.calls.map(([p]) => p.startTime)).toEqual(['20 Dec 2026 06:30 AM', '20 Dec 2026 07:00 AM']);
  // The same tiles, none built again.
  screen.getAllByTestId('programme-tile').forEach((tile, i) => expect(tile).toBe(tiles[i]));
  // Half an hour at a time to the end: each step renders the tile the mark
  // leaves and the one it reaches, no other; past the last start it goes.
  for (let on = before + 2; on <= many.length; on++) {
    renders.mockClear();
    await act(async () => {
      jest.advanceTimersByTime(30 * 60_000);
    });
    const last = on === many.length - 1 || on === many.length;
    expect(marks()).toEqual(on < many.length - 1 ? only(on, many.length) : none(many.length));
    if (on < many.length) expect(renders.mock.calls.map(([p]) => p.startTime)).toEqual(last ? [many[on - 1].startTime] : [many[on - 1].startTime, many[on].startTime]);
  }
  renders.mockRestore();
});
