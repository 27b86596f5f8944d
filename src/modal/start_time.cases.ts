// Start times in every known form and at the calendar's edges, read alike by
// the jest tests and, on the Hermes VM, by hermes/probes.ts.

/** text, time shown, date shown, [hour, minute], [year, month, day] */
export const READ: readonly [string, string, string | undefined, [number, number], [number, number, number] | undefined][] = [
  ['20 Dec 2026 06:00 AM', '06:00 AM', '20 Dec 2026', [6, 0], [2026, 12, 20]],
  ['1 Jan 2027 12:05 PM', '12:05 PM', '1 Jan 2027', [12, 5], [2027, 1, 1]],
  ['01 Jan 2027 12:30 AM', '12:30 AM', '01 Jan 2027', [0, 30], [2027, 1, 1]],
  ['29 Feb 2028 11:59 PM', '11:59 PM', '29 Feb 2028', [23, 59], [2028, 2, 29]],
  ['2026-12-26 18:30', '18:30', '2026-12-26', [18, 30], [2026, 12, 26]],
  ['2026-12-26 00:00', '00:00', '2026-12-26', [0, 0], [2026, 12, 26]],
  ['06:00 AM', '06:00 AM', undefined, [6, 0], undefined],
  ['6:00 AM', '6:00 AM', undefined, [6, 0], undefined],
  ['12:00 PM', '12:00 PM', undefined, [12, 0], undefined],
  ['12:00 AM', '12:00 AM', undefined, [0, 0], undefined],
  ['23:59', '23:59', undefined, [23, 59], undefined],
  // Early years are years of their own, on the calendar carried back: 0 and 400 are leap years.
  ['29 Feb 0000 06:00 AM', '06:00 AM', '29 Feb 0000', [6, 0], [0, 2, 29]],
  ['0000-02-29 06:00', '06:00', '0000-02-29', [6, 0], [0, 2, 29]],
  ['1 Jan 0000 12:00 AM', '12:00 AM', '1 Jan 0000', [0, 0], [0, 1, 1]],
  ['29 Feb 0004 01:00 AM', '01:00 AM', '29 Feb 0004', [1, 0], [4, 2, 29]],
  ['31 Dec 0099 11:59 PM', '11:59 PM', '31 Dec 0099', [23, 59], [99, 12, 31]],
  ['0400-02-29 10:00', '10:00', '0400-02-29', [10, 0], [400, 2, 29]],
  ['9999-12-31 23:59', '23:59', '9999-12-31', [23, 59], [9999, 12, 31]],
];

/** Texts that are not a known form, or name no real time or date: shown as written. */
export const NOT_READ: readonly string[] = [
  '',
  'Tonight',
  '20 Dec 2026',
  '20 Dec 2026 13:00 PM', // no 13 o'clock on a 12-hour clock
  '20 Dec 2026 00:30 AM',
  '20 Dce 2026 06:00 AM', // no such month
  '31 Apr 2026 06:00 AM', // no such day
  '29 Feb 2027 06:00 AM',
  '29 Feb 1900 06:00 AM', // a hundredth year is no leap year, but each four hundredth is
  '29 Feb 0100 06:00 AM',
  '29 Feb 0001 06:00 AM',
  '0000-02-30 10:00',
  '0099-02-29 10:00',
  '2026-00-10 10:00',
  '2026-12-00 10:00',
  '2026-13-01 10:00',
  '2026-12-26 24:00',
  '2026-12-26 10:60',
  '2026-12-/26 10:00',
  '2026-12-26T10:00Z', // a zone would have to be converted: shown as written
  '2026-12-26 10:00 +05:30',
  ' 06:00 AM',
  '06:00 AM ',
  '20 Dec  2026 06:00 AM',
  '6:00',
  '06:00 am',
  '00:00 AM',
  '٠٦:٠٠ AM', // other scripts' digits
  '06:00\u200b AM', // an invisible mark
];
