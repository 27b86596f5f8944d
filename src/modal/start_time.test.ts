/*
 * Runs `readStartTime` over the shared tables of readable and unreadable texts, then tests the
 * calendar check beneath it and `dayChanges`, which works on its results. The readable rows check
 * the written parts and the numbers read from them separately, since the first are shown and the
 * second are used for reckoning.
 */
import { dayChanges, isRealDate, readStartTime } from './start_time';
import { NOT_READ, READ } from './start_time.cases';

test.each(READ)('%s shows %j on its tile and %j before its day', (text, time, label, [hour, minute], date) => {
  const start = readStartTime(text);
  expect(start?.time).toBe(time);
  // The clock is on 24 hours whatever the text's form: "12:30 AM" gives hour 0, minute 30.
  expect(start?.clock).toEqual({ hour, minute });
  expect(start?.day?.label).toBe(label);
  // Without a day the left side is undefined, which matches the undefined date in such rows.
  expect(start?.day && [start.day.year, start.day.month, start.day.date]).toEqual(date);
  // Each part as written: the date and the time make up the text again.
  expect(label === undefined ? time : `${label} ${time}`).toBe(text);
});

test.each(NOT_READ)('%j is shown as written', (text) => {
  expect(readStartTime(text)).toBeUndefined();
});

// The years below 100 would fail if the date were built by a Date constructor, which reads 0 as
// 1900, no leap year. For 275761 the Date becomes invalid, its parts are NaN, and the comparison
// is false.
test.each<[number, number, number, boolean]>([
  [0, 2, 29, true],
  [0, 2, 30, false],
  [0, 12, 31, true],
  [1, 2, 29, false],
  [4, 2, 29, true],
  [99, 4, 31, false],
  [100, 2, 29, false],
  [400, 2, 29, true],
  [1900, 2, 29, false],
  [2000, 2, 29, true],
  [2026, 0, 1, false],
  [2026, 13, 1, false],
  [2026, 1, 0, false],
  [2026, 1, 32, false],
  [2026, 1.5, 1, false],
  [275761, 1, 1, false], // past the last day a Date can hold
])('%i-%i-%i is a real date: %s', (year, month, date, real) => {
  expect(isRealDate(year, month, date)).toBe(real);
});

test.each<[string, string[], (string | undefined)[]]>([
  ['one day: its date on the first tile only', ['20 Dec 2026 06:00 AM', '20 Dec 2026 07:00 AM', '20 Dec 2026 11:00 PM'], ['20 Dec 2026', undefined, undefined]],
  ['two days: the date again where the day changes', ['20 Dec 2026 11:00 PM', '21 Dec 2026 01:00 AM', '21 Dec 2026 02:00 AM'], ['20 Dec 2026', '21 Dec 2026', undefined]],
  ['the order kept, even going back a day', ['21 Dec 2026 01:00 AM', '20 Dec 2026 11:00 PM'], ['21 Dec 2026', '20 Dec 2026']],
  ['one day however it is written: the first writing shown', ['1 Jan 2027 06:00 AM', '01 Jan 2027 07:00 AM', '2027-01-01 08:00', '2027-01-02 08:00'], ['1 Jan 2027', undefined, undefined, '2027-01-02']],
  ['texts without a day do not break a day', ['2026-12-20 06:00', 'Later', '07:00', '2026-12-20 08:00', '2026-12-21 08:00'], ['2026-12-20', undefined, undefined, undefined, '2026-12-21']],
  ['year 0 and year 1900 are different days', ['29 Feb 0000 06:00 AM', '28 Feb 1900 06:00 AM', '0000-02-29 07:00'], ['29 Feb 0000', '28 Feb 1900', '0000-02-29']],
  ['no dates at all', ['06:00 AM', 'Tonight'], [undefined, undefined]],
])('%s', (_label, texts, days) => {
  // Days are compared by key, not by label: "1 Jan 2027", "01 Jan 2027" and "2027-01-01" all have
  // the key 2027-1-1, so only the first is shown. Unread texts stay in the list as undefined,
  // keeping each answer at its tile's index.
  expect(dayChanges(texts.map(readStartTime))).toEqual(days);
});
