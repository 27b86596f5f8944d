// A long schedule that opens far down, at the programme on now: no one commit
// builds every tile above it. Until the opening tile exists the placeholder
// stands in and the timeline is out of sight, so its top is never shown first.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type * as ReactModule from 'react';

import { SchedualModal } from '../modal/schedual_modal';
import { setDeviceTimeZone } from '../test_support/device_time_zone';
import { Timeline } from './programme_timeline';

// Each growth step waits for a timer here, so the test sees the commits one by one.
jest.mock('react', () => {
  const actual = jest.requireActual<typeof ReactModule>('react');
  return { ...actual, startTransition: (step: () => void) => void setTimeout(() => actual.startTransition(step), 0) };
});

const ZONE = 'Asia/Kolkata';
beforeAll(() => setDeviceTimeZone('America/Los_Angeles'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** Half-hourly programmes from 20 Dec 2026 00:00 in the zone's wall clock. */
function halfHourly(count: number): SchedualModal[] {
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(Date.UTC(2026, 11, 20) + i * 30 * 60_000);
    const h = at.getUTCHours();
    const start = `${String(at.getUTCDate()).padStart(2, '0')} ${MONTHS[at.getUTCMonth()]} ${at.getUTCFullYear()} ${String(h % 12 || 12).padStart(2, '0')}:${String(at.getUTCMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
    return new SchedualModal(start, `Programme ${i}`, '', 'News');
  });
}

const tiles = () => screen.queryAllByTestId('programme-tile', { includeHiddenElements: true }).length;
const placeholder = () => screen.queryByTestId('list-loading');

test.each<[string, number, number, boolean]>([
  // 20 Dec 2026 05:15 in Kolkata: programme 10.
  ['near the top: opened at once', 600, 10, false],
  // Six days on: programme 300, past what one commit builds.
  ['far down: reached in steps', 600, 300, true],
])('%s', async (_name, count, onNow, inSteps) => {
  jest.setSystemTime(Date.parse('2026-12-19T18:30:00Z') + onNow * 30 * 60_000 + 15 * 60_000);
  render(<Timeline list={halfHourly(count)} onOpen={() => {}} timeZone={ZONE} />);
  // The first commit: never hundreds of tiles, whatever the opening.
  expect(tiles()).toBeLessThanOrEqual(7 * 16);
  expect(placeholder() !== null).toBe(inSteps);
  if (inSteps) expect(screen.queryByText(`Programme ${onNow}`)).toBeNull();
  const top = screen.queryAllByTestId('programme-tile', { includeHiddenElements: true })[0];
  const counts: number[] = [];
  while (placeholder() !== null) {
    // Out of sight until the opening tile exists: no tile to read or tap.
    expect(screen.queryAllByTestId('programme-tile')).toHaveLength(0);
    counts.push(tiles());
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }
  expect(screen.getByText(`Programme ${onNow}`)).toBeTruthy();
  // The tiles built while out of sight are the ones shown, not built again.
  expect(screen.getAllByTestId('programme-tile')[0]).toBe(top);
  // Each step adds at most a step's tiles.
  for (let i = 1; i < counts.length; i++) expect(counts[i] - counts[i - 1]).toBeLessThanOrEqual(6 * 16);
});
