// The service's time zone, read through the engine's own `Intl`: the UTC
// offset a named zone has at an instant. Only `format` is used, never
// `formatToParts`, which Hermes leaves out on iOS.

/** Minutes east of UTC that a zone's wall clock stands at, at an instant; NaN when it can't be told. */
export type ZoneOffset = (utcMs: number) => number;

/** "Asia/Kolkata", "America/Argentina/Buenos_Aires", "UTC": a name, not an offset such as "+05:30". */
const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/;

function formatter(zone: string): Intl.DateTimeFormat | undefined {
  if (!ZONE_NAME.test(zone) || typeof Intl === 'undefined' || typeof Intl.DateTimeFormat !== 'function') return undefined;
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
  } catch {
    // An unknown zone is a RangeError.
    return undefined;
  }
}

/** Whether this engine knows `zone` by that name. */
export function isKnownTimeZone(zone: string): boolean {
  return formatter(zone) !== undefined;
}

/** The UTC instant of a wall-clock time read as if it were UTC; years 0–99 are taken as written. */
export function wallClockMs(year: number, month: number, day: number, hour: number, minute: number): number {
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, 0, 0);
  return at.getTime();
}

const MINUTE = 60_000;

/** The zone's offsets through `Intl`, or undefined when this engine can't tell them. */
export function intlZoneOffset(zone: string): ZoneOffset | undefined {
  const format = formatter(zone);
  if (!format) return undefined;
  return (utcMs) => {
    // en-US writes month, day, year, hour, minute, whatever the separators.
    const digits = format.format(utcMs).match(/\d+/g);
    if (!digits || digits.length !== 5) return NaN;
    const [month, day, year, hour, minute] = digits.map(Number);
    // Some engines write midnight as 24 even on a 23-hour cycle.
    const wall = wallClockMs(year, month, day, hour % 24, minute);
    return Math.round((wall - Math.floor(utcMs / MINUTE) * MINUTE) / MINUTE);
  };
}
