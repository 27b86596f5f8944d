// A programme's start time as a viewer reads it at a glance: its time of day,
// and its day where that changes. Only forms known to be wall-clock times are
// read; each part is shown as the service wrote it, nothing is converted
// between time zones, reworded or put in another order.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "20 Dec 2026 06:00 AM", "2026-12-20 18:30", "06:00 AM", "18:30". */
const DAY_MONTH_YEAR = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4}) (\d{1,2}):(\d{2}) ([AP]M)$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const TWELVE_HOUR = /^(\d{1,2}):(\d{2}) ([AP]M)$/;
const TWENTY_FOUR_HOUR = /^(\d{2}):(\d{2})$/;

export interface StartTime {
  /** The time of day, as written: "06:00 AM", "18:30". */
  time: string;
  /** The time of day read: hour 0–23, minute 0–59. */
  clock: { hour: number; minute: number };
  /**
   * The calendar day, when the text names one: `label` as written ("20 Dec
   * 2026", "2026-12-20"), and the date read (month 1–12), which `key` names.
   */
  day?: { key: string; label: string; year: number; month: number; date: number };
}

function twelveHour(hour: string, minute: string, half: string): StartTime['clock'] | undefined {
  const h = Number(hour);
  const m = Number(minute);
  if (h < 1 || h > 12 || m > 59) return undefined;
  // 12 AM is the day's first hour, 12 PM its thirteenth.
  return { hour: (h % 12) + (half === 'PM' ? 12 : 0), minute: m };
}

function twentyFourHour(hour: string, minute: string): StartTime['clock'] | undefined {
  const h = Number(hour);
  const m = Number(minute);
  return h <= 23 && m <= 59 ? { hour: h, minute: m } : undefined;
}

/**
 * Whether year, month (1–12) and day of month make a real date, on the
 * Gregorian calendar carried back before its start: year 0 is a leap year.
 * (The Date constructors read years 0–99 as 1900–1999.)
 */
export function isRealDate(year: number, month: number, date: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(date)) return false;
  if (month < 1 || month > 12 || date < 1) return false;
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, date);
  // A day past the month's end rolls over into the next month.
  return at.getUTCFullYear() === year && at.getUTCMonth() === month - 1 && at.getUTCDate() === date;
}

function calendarDay(label: string, year: number, month: number, date: number): StartTime['day'] {
  return isRealDate(year, month, date) ? { key: `${year}-${month}-${date}`, label, year, month, date } : undefined;
}

/** The start time read from one of the known forms, or undefined: such a text is shown as written. */
export function readStartTime(text: string): StartTime | undefined {
  let m = DAY_MONTH_YEAR.exec(text);
  if (m) {
    const clock = twelveHour(m[4], m[5], m[6]);
    // The date ends where "d Mon yyyy" does.
    const end = m[1].length + 9;
    const day = calendarDay(text.slice(0, end), Number(m[3]), MONTHS.indexOf(m[2]) + 1, Number(m[1]));
    return clock && day ? { time: text.slice(end + 1), clock, day } : undefined;
  }
  m = ISO.exec(text);
  if (m) {
    const clock = twentyFourHour(m[4], m[5]);
    const day = calendarDay(text.slice(0, 10), Number(m[1]), Number(m[2]), Number(m[3]));
    return clock && day ? { time: text.slice(11), clock, day } : undefined;
  }
  m = TWELVE_HOUR.exec(text) ?? TWENTY_FOUR_HOUR.exec(text);
  if (m) {
    const clock = m[3] ? twelveHour(m[1], m[2], m[3]) : twentyFourHour(m[1], m[2]);
    return clock ? { time: text, clock } : undefined;
  }
  return undefined;
}

/**
 * For each start, in the list's order, the day to show before it: the first
 * dated start's, then each one's whose day differs from the last day shown.
 * Starts without a day show none and do not break a run of one day.
 */
export function dayChanges(starts: readonly (StartTime | undefined)[]): (string | undefined)[] {
  let last: string | undefined;
  return starts.map((start) => {
    const day = start?.day;
    if (!day || day.key === last) return undefined;
    last = day.key;
    return day.label;
  });
}
