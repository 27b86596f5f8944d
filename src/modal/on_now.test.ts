/*
 * Checks that the programme marked as on now depends on the service's zone and not on the
 * device's. The shared cases go through `placeStarts` and then `onNowIndex`, once for each device
 * zone, with offsets from Intl and again from the table. Further tests hold the table to Intl and
 * cover zone names, repeated and skipped wall-clock times, unknown offsets and the next start.
 */
import { instantsOf, nextStartAfter, onNowIndex, placeStarts } from './on_now';
import { ON_NOW_CASES, tableOffset, ZONE_RULES } from './on_now.cases';
import { intlZoneOffset, isKnownTimeZone, wallClockMs } from './time_zone';

import { setDeviceTimeZone } from '../test_support/device_time_zone';

/**
 * Zones on both sides of UTC, so that reading a start with the device's local time would shift it
 * and show up.
 */
const PHONE_ZONES = ['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles', 'Asia/Tokyo', 'Europe/London'];

/**
 * The default offset is worked out only when none is passed; its `!` relies on the zone being one
 * Intl knows.
 */
const onNowIn = (zone: string, starts: (string | undefined)[], now: string, offset = intlZoneOffset(zone)!) =>
  onNowIndex(placeStarts(starts, offset), Date.parse(now));

describe.each(PHONE_ZONES)('on a phone set to %s', (tz) => {
  beforeAll(() => {
    setDeviceTimeZone(tz);
  });

  test('the phone runs in that zone', () => {
    const at = Date.UTC(2026, 11, 20);
    // `getTimezoneOffset` counts minutes west of UTC, hence the minus. Adding 0 turns the -0 this
    // gives for UTC into 0, which `toBe` tells apart.
    expect(-new Date(at).getTimezoneOffset() + 0).toBe(intlZoneOffset(tz)!(at));
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(tz);
  });

  test.each(ON_NOW_CASES.map((c) => [c.label, c] as const))('%s', (_label, c) => {
    expect(onNowIn(c.zone, c.starts, c.now)).toBe(c.onNow);
    // The offsets the Hermes probes are given say the same.
    expect(onNowIn(c.zone, c.starts, c.now, tableOffset(c.zone))).toBe(c.onNow);
  });
});

test('the zones the probes are given agree with Intl over every instant of the cases', () => {
  for (const c of ON_NOW_CASES) {
    const intl = intlZoneOffset(c.zone)!;
    const table = tableOffset(c.zone);
    // A day either side is checked too, because `instantsOf` asks for offsets that far from a
    // start. Zone and instant are compared along with the offset so that a failure names them.
    for (const at of placeStarts(c.starts, intl)) if (at !== undefined) for (const t of [at, at - 86_400_000, at + 86_400_000]) expect([c.zone, t, table(t)]).toEqual([c.zone, t, intl(t)]);
  }
  // Keeps the table and the cases in step: a case in a new zone needs its rules, and a zone
  // without a case fails.
  expect(Object.keys(ZONE_RULES).sort()).toEqual([...new Set(ON_NOW_CASES.map((c) => c.zone))].sort());
});

test.each([
  ['Asia/Kolkata', true],
  ['America/Argentina/Buenos_Aires', true],
  ['UTC', true],
  ['Etc/GMT+5', true],
  ['Mars/Olympus_Mons', false],
  ['+05:30', false],
  ['Asia/Kolkata ', false],
  ['', false],
  ['Asia/../Kolkata', false],
])('%j is a known zone: %s', (zone, known) => {
  expect(isKnownTimeZone(zone)).toBe(known);
  expect(intlZoneOffset(zone) !== undefined).toBe(known);
});

test('a wall-clock time passed twice, once, or jumped over', () => {
  const london = intlZoneOffset('Europe/London')!;
  // The offsets a day either side are 60 and 0, and each holds at the instant it yields, so both
  // are kept.
  expect(instantsOf(wallClockMs(2026, 10, 25, 1, 30), london)).toEqual([Date.parse('2026-10-25T00:30Z'), Date.parse('2026-10-25T01:30Z')]);
  expect(instantsOf(wallClockMs(2026, 7, 1, 12, 0), london)).toEqual([Date.parse('2026-07-01T11:00Z')]);
  // Offset 0 yields 01:30Z, where 60 already applies; offset 60 yields 00:30Z, where 0 still
  // applies. Neither fits, so `placeStarts` has to fall back on the earlier offset.
  expect(instantsOf(wallClockMs(2026, 3, 29, 1, 30), london)).toEqual([]);
  // Read as the clock put forward shows it: 02:30 BST.
  expect(placeStarts(['2026-03-29 01:30'], london)).toEqual([Date.parse('2026-03-29T01:30Z')]);
});

test('an offset that cannot be told places nothing, and breaks nothing', () => {
  const starts = ['20 Dec 2026 06:00 AM', '20 Dec 2026 07:00 AM'];
  expect(placeStarts(starts, () => NaN)).toEqual([undefined, undefined]);
  expect(onNowIndex(placeStarts(starts, () => NaN), Date.parse('2026-12-20T06:30Z'))).toBe(-1);
});

test('the next start after a moment, where the mark may move', () => {
  const starts = placeStarts(['20 Dec 2026 06:00 AM', 'later', '20 Dec 2026 07:00 AM'], intlZoneOffset('UTC')!);
  expect(nextStartAfter(starts, Date.parse('2026-12-20T05:00Z'))).toBe(Date.parse('2026-12-20T06:00Z'));
  // Strictly after: a start at the very moment asked about is not the next one.
  expect(nextStartAfter(starts, Date.parse('2026-12-20T06:00Z'))).toBe(Date.parse('2026-12-20T07:00Z'));
  expect(nextStartAfter(starts, Date.parse('2026-12-20T07:00Z'))).toBeUndefined();
});
