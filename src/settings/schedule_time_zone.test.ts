/*
 * Swaps the schedule zone inside otherwise unchanged environment settings, then checks what
 * validateSettings makes of it: unset and empty both read as the empty fallback, and a known zone
 * passes through as given.
 */
import { readRawSettings, SettingsError, validateSettings } from './settings';

const withZone = (zone: string | undefined) => ({ ...readRawSettings(), EXPO_PUBLIC_SCHEDULE_TIME_ZONE: zone });

test.each([
  [undefined, ''],
  ['', ''],
  ['Asia/Kolkata', 'Asia/Kolkata'],
  ['America/Argentina/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
  ['UTC', 'UTC'],
])('the schedule zone %j is taken as %j', (zone, taken) => {
  expect(validateSettings(withZone(zone)).scheduleTimeZone).toBe(taken);
});

// "Asia/Kolkatta" has the shape of a zone name and fails only when Intl rejects it; "+05:30"
// already fails the pattern.
test.each(['Mars/Olympus_Mons', 'Asia/Kolkatta', '+05:30', 'GMT+5:30', 'Asia/Kolkata;rm'])('an unknown zone %j is refused by name, never echoed', (zone) => {
  let problems: string[] = [];
  try {
    validateSettings(withZone(zone));
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    problems = error.problems;
    expect(error.message).not.toContain(zone);
  }
  expect(problems).toEqual(['EXPO_PUBLIC_SCHEDULE_TIME_ZONE is malformed; expected an IANA time zone name this engine knows, such as Asia/Kolkata']);
});
