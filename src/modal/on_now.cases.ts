// The on-now rules as a table, shared by the jest tests (through Intl) and
// the Hermes probes (through `tableOffset`, the VM there having no Intl).
import type { ZoneOffset } from './time_zone';

/** Each zone's offsets (minutes east of UTC) from the given instants on, over the cases' dates. */
export const ZONE_RULES: Record<string, readonly (readonly [string, number])[]> = {
  'Asia/Kolkata': [['1945-10-15T00:00Z', 330]],
  'Europe/London': [
    ['2025-10-26T01:00Z', 0],
    ['2026-03-29T01:00Z', 60],
    ['2026-10-25T01:00Z', 0],
  ],
  'America/New_York': [
    ['2025-11-02T06:00Z', -300],
    ['2026-03-08T07:00Z', -240],
    ['2026-11-01T06:00Z', -300],
  ],
};

/** A zone's offset from `ZONE_RULES`, for an engine that can't be asked. */
export function tableOffset(zone: string): ZoneOffset {
  // The instants are parsed once here, so the returned function compares numbers only. A zone that
  // `ZONE_RULES` lacks throws here, when the offset function is asked for, not when it is used.
  const rules = ZONE_RULES[zone].map(([from, minutes]) => [Date.parse(from), minutes] as const);
  return (utcMs) => {
    // Before a zone's first row no offset is known, so the answer is NaN rather than a guess;
    // `instantsOf` passes over such an offset.
    if (!Number.isFinite(utcMs) || utcMs < rules[0][0]) return NaN;
    let minutes = NaN;
    // The last row already begun wins, so a zone's rows must stand in ascending order. A row holds
    // from its own instant on: London gives 0 at 2026-03-29T00:59Z and 60 at 01:00Z.
    for (const [from, m] of rules) if (utcMs >= from) minutes = m;
    return minutes;
  };
}

/**
 * One question to `onNowIndex`. The zone must be a key of `ZONE_RULES`, and `onNow` counts
 * positions in `starts` as listed, unreadable ones included.
 */
export interface OnNowCase {
  label: string;
  zone: string;
  /**
   * In list order, which matters where clocks go back: a repeated time is placed by the start
   * above it. An undefined entry is read like an empty text and is never placed.
   */
  starts: (string | undefined)[];
  /** The moment asked about, in UTC. */
  now: string;
  /** The index on now, or -1. */
  onNow: number;
}

/**
 * In Kolkata (+330) these are 16:30Z, 17:30Z, 19:00Z and 20:30Z on 20 December; in New York (-300)
 * they are 03:00Z, 04:00Z, 05:30Z and 07:00Z on the 21st. The same list thus gives different
 * answers by zone.
 */
const EVENING = ['20 Dec 2026 10:00 PM', '20 Dec 2026 11:00 PM', '21 Dec 2026 12:30 AM', '21 Dec 2026 02:00 AM'];

/**
 * When London's clocks go back, 01:30 could be 00:30Z or 01:30Z and takes the first. The 01:15
 * below it could be 00:15Z or 01:15Z; the first lies before 00:30Z, so it becomes 01:15Z, and at
 * 01:20Z index 2 is on. When they go forward, 02:30 BST is 01:30Z, so at 01:10Z index 0 is still
 * on.
 */
export const ON_NOW_CASES: OnNowCase[] = [
  { label: 'Kolkata, before midnight', zone: 'Asia/Kolkata', starts: EVENING, now: '2026-12-20T17:45Z', onNow: 1 },
  { label: 'Kolkata, past midnight: the next day\'s first', zone: 'Asia/Kolkata', starts: EVENING, now: '2026-12-20T19:15Z', onNow: 2 },
  { label: 'Kolkata, at a start to the minute', zone: 'Asia/Kolkata', starts: EVENING, now: '2026-12-20T19:00Z', onNow: 2 },
  { label: 'Kolkata, a minute before a start', zone: 'Asia/Kolkata', starts: EVENING, now: '2026-12-20T18:59Z', onNow: 1 },
  { label: 'the same times in New York', zone: 'America/New_York', starts: EVENING, now: '2026-12-21T05:45Z', onNow: 2 },
  { label: 'all past: the last has no successor', zone: 'Asia/Kolkata', starts: EVENING, now: '2026-12-21T00:00Z', onNow: -1 },
  { label: 'all future', zone: 'Asia/Kolkata', starts: EVENING, now: '2026-12-20T16:00Z', onNow: -1 },
  {
    label: 'London, clocks back: 01:30 BST then 01:15 GMT, in list order',
    zone: 'Europe/London',
    starts: ['25 Oct 2026 12:30 AM', '25 Oct 2026 01:30 AM', '25 Oct 2026 01:15 AM', '25 Oct 2026 03:00 AM'],
    now: '2026-10-25T01:20Z',
    onNow: 2,
  },
  {
    label: 'London, clocks back: the first 01:30',
    zone: 'Europe/London',
    starts: ['25 Oct 2026 12:30 AM', '25 Oct 2026 01:30 AM', '25 Oct 2026 01:15 AM', '25 Oct 2026 03:00 AM'],
    now: '2026-10-25T00:45Z',
    onNow: 1,
  },
  {
    label: 'London, clocks forward: 02:30 is not before 02:10 BST',
    zone: 'Europe/London',
    starts: ['2026-03-29 00:30', '2026-03-29 02:30', '2026-03-29 03:00'],
    now: '2026-03-29T01:10Z',
    onNow: 0,
  },
  {
    label: 'London, clocks forward: 02:30 BST',
    zone: 'Europe/London',
    starts: ['2026-03-29 00:30', '2026-03-29 02:30', '2026-03-29 03:00'],
    now: '2026-03-29T01:40Z',
    onNow: 1,
  },
  {
    label: 'New York, clocks forward over 02:00',
    zone: 'America/New_York',
    starts: ['8 Mar 2026 01:30 AM', '8 Mar 2026 03:00 AM', '8 Mar 2026 04:00 AM'],
    now: '2026-03-08T06:45Z',
    onNow: 0,
  },
  {
    label: 'unreadable starts between are passed over',
    zone: 'Asia/Kolkata',
    starts: ['Tonight', '20 Dec 2026 06:00 AM', 'soon', undefined, '06:30 AM', '20 Dec 2026 31:00 PM', '20 Dec 2026 07:00 AM'],
    now: '2026-12-20T01:15Z',
    onNow: 1,
  },
  {
    label: 'an unreadable start is never on now',
    zone: 'Asia/Kolkata',
    starts: ['20 Dec 2026 06:00 AM', 'Later', '20 Dec 2026 08:00 AM', '20 Dec 2026 09:00 AM'],
    now: '2026-12-20T02:45Z',
    onNow: 2,
  },
  { label: 'none readable', zone: 'Asia/Kolkata', starts: ['Tonight', '06:00 AM', '18:30', ''], now: '2026-12-20T01:15Z', onNow: -1 },
  { label: 'one programme', zone: 'Asia/Kolkata', starts: ['20 Dec 2026 06:00 AM'], now: '2026-12-20T01:15Z', onNow: -1 },
  {
    label: 'the 24-hour form',
    zone: 'Asia/Kolkata',
    starts: ['2026-12-20 18:00', '2026-12-20 18:30', '2026-12-20 19:00'],
    now: '2026-12-20T13:10Z',
    onNow: 1,
  },
];
