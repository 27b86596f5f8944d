// A programme's start time as a viewer reads it at a glance: its time of day,
// and its day where that changes. Only forms known to be wall-clock times are
// read; nothing is converted between time zones or put in another order.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "20 Dec 2026 06:00 AM", "2026-12-20 18:30", "06:00 AM", "18:30". */
const DAY_MONTH_YEAR = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4}) (\d{1,2}):(\d{2}) ([AP]M)$/;
const ISO = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const TWELVE_HOUR = /^(\d{1,2}):(\d{2}) ([AP]M)$/;
const TWENTY_FOUR_HOUR = /^(\d{2}):(\d{2})$/;

export interface StartTime {
  /** The time of day, on one line: "6:00 AM", "18:30". */
  time: string;
  /** The calendar day, when the text names one. */
  day?: { key: string; label: string };
}

function twelveHour(hour: string, minute: string, half: string): string | undefined {
  const h = Number(hour);
  return h >= 1 && h <= 12 && Number(minute) <= 59 ? `${h}:${minute} ${half}` : undefined;
}

function twentyFourHour(hour: string, minute: string): string | undefined {
  return Number(hour) <= 23 && Number(minute) <= 59 ? `${hour}:${minute}` : undefined;
}

/** The day, if year, month (1–12) and day of month make a real date. */
function calendarDay(year: number, month: number, date: number): StartTime['day'] {
  if (month < 1 || month > 12 || date < 1) return undefined;
  const at = new Date(Date.UTC(year, month - 1, date));
  // A day past the month's end rolls over into the next month.
  if (at.getUTCMonth() !== month - 1 || at.getUTCDate() !== date) return undefined;
  return {
    key: `${year}-${month}-${date}`,
    label: `${WEEKDAYS[at.getUTCDay()]} ${date} ${MONTHS[month - 1]} ${year}`,
  };
}

/** The start time read from one of the known forms, or undefined: such a text is shown as written. */
export function readStartTime(text: string): StartTime | undefined {
  let m = DAY_MONTH_YEAR.exec(text);
  if (m) {
    const time = twelveHour(m[4], m[5], m[6]);
    const day = calendarDay(Number(m[3]), MONTHS.indexOf(m[2]) + 1, Number(m[1]));
    return time && day ? { time, day } : undefined;
  }
  m = ISO.exec(text);
  if (m) {
    const time = twentyFourHour(m[4], m[5]);
    const day = calendarDay(Number(m[1]), Number(m[2]), Number(m[3]));
    return time && day ? { time, day } : undefined;
  }
  m = TWELVE_HOUR.exec(text);
  if (m) {
    const time = twelveHour(m[1], m[2], m[3]);
    return time ? { time } : undefined;
  }
  m = TWENTY_FOUR_HOUR.exec(text);
  if (m) {
    const time = twentyFourHour(m[1], m[2]);
    return time ? { time } : undefined;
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
