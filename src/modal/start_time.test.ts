/*
 * Checks which start-time texts are recognised and how they are shown, then on which tiles of a
 * list the day appears.
 */
import { dayChanges, readStartTime } from './start_time';

// The 12-hour forms lose a leading zero, so "06:00 AM" gives "6:00 AM", while the 24-hour forms
// keep it, as in "00:00". A text without a date gives a time and no day.
test.each<[string, string | undefined, string | undefined]>([
  // text, time shown, day shown
  ['20 Dec 2026 06:00 AM', '6:00 AM', 'Sun 20 Dec 2026'],
  ['1 Jan 2027 12:05 PM', '12:05 PM', 'Fri 1 Jan 2027'],
  ['29 Feb 2028 11:59 PM', '11:59 PM', 'Tue 29 Feb 2028'],
  ['2026-12-26 18:30', '18:30', 'Sat 26 Dec 2026'],
  ['2026-12-26 00:00', '00:00', 'Sat 26 Dec 2026'],
  ['06:00 AM', '6:00 AM', undefined],
  ['12:00 PM', '12:00 PM', undefined],
  ['23:59', '23:59', undefined],
])('%s reads as %s on %s', (text, time, day) => {
  const start = readStartTime(text);
  expect(start?.time).toBe(time);
  expect(start?.day?.label).toBe(day);
});

// A bad part refuses the whole text: a valid time is not kept when its date is impossible. The
// patterns match the full text exactly, so a leading space, lower-case "am" or a one-digit hour
// without AM or PM is enough to fail.
test.each([
  '',
  'Tonight',
  '20 Dec 2026',
  '20 Dec 2026 13:00 PM', // no 13 o'clock on a 12-hour clock
  '20 Dec 2026 00:30 AM',
  '20 Dce 2026 06:00 AM', // no such month
  '31 Apr 2026 06:00 AM', // no such day
  '29 Feb 2027 06:00 AM',
  '2026-13-01 10:00',
  '2026-12-26 24:00',
  '2026-12-26 10:60',
  '2026-12-/26 10:00',
  '2026-12-26T10:00Z', // a zone would have to be converted: shown as written
  '2026-12-26 10:00 +05:30',
  ' 06:00 AM',
  '6:00',
  '06:00 am',
])('%j is shown as written', (text) => {
  expect(readStartTime(text)).toBeUndefined();
});

test.each<[string, string[], (string | undefined)[]]>([
  ['one day: its date on the first tile only', ['20 Dec 2026 06:00 AM', '20 Dec 2026 07:00 AM', '20 Dec 2026 11:00 PM'], ['Sun 20 Dec 2026', undefined, undefined]],
  ['two days: the date again where the day changes', ['20 Dec 2026 11:00 PM', '21 Dec 2026 01:00 AM', '21 Dec 2026 02:00 AM'], ['Sun 20 Dec 2026', 'Mon 21 Dec 2026', undefined]],
  ['the order kept, even going back a day', ['21 Dec 2026 01:00 AM', '20 Dec 2026 11:00 PM'], ['Mon 21 Dec 2026', 'Sun 20 Dec 2026']],
  ['texts without a day do not break a day', ['2026-12-20 06:00', 'Later', '07:00', '2026-12-20 08:00', '2026-12-21 08:00'], ['Sun 20 Dec 2026', undefined, undefined, undefined, 'Mon 21 Dec 2026']],
  ['no dates at all', ['06:00 AM', 'Tonight'], [undefined, undefined]],
])('%s', (_label, texts, days) => {
  // In the mixed row "Later" is unreadable and "07:00" has no day; neither resets the last day
  // shown, so 08:00 on the 20th stays unlabelled and only the 21st gets a new label.
  expect(dayChanges(texts.map(readStartTime))).toEqual(days);
});
