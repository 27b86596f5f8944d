// Which programme is on now: the one whose start has passed and whose
// successor's has not, the starts read as wall-clock times of the service's
// zone. A start is placed in time only when it names its day; one that can't
// be placed is passed over, so the programmes around it are still marked.
import { readStartTime } from './start_time';
import { wallClockMs, type ZoneOffset } from './time_zone';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?:\s*([AP]M))?$/i;
const DAY_KEY = /^(-?\d+)-(\d{1,2})-(\d{1,2})$/;

/** The start's wall-clock time as if it were UTC, when it names its day and time. */
function wallClockOf(startTime: string | undefined): number | undefined {
  const start = readStartTime(startTime ?? '');
  const day = start?.day && DAY_KEY.exec(start.day.key);
  const time = start && TIME_OF_DAY.exec(start.time);
  if (!day || !time) return undefined;
  let hour = Number(time[1]);
  if (time[3]) hour = (hour % 12) + (time[3].toUpperCase() === 'PM' ? 12 : 0);
  return wallClockMs(Number(day[1]), Number(day[2]), Number(day[3]), hour, Number(time[2]));
}

/**
 * The instants a wall-clock time stands for in a zone, earliest first: one as
 * a rule, two where the clocks go back over it, none where they jump it.
 */
export function instantsOf(wallMs: number, offset: ZoneOffset): number[] {
  const found: number[] = [];
  // The offsets a day either side: before and after any change near it.
  for (const minutes of new Set([offset(wallMs - DAY), offset(wallMs + DAY)])) {
    if (!Number.isFinite(minutes)) continue;
    const at = wallMs - minutes * MINUTE;
    if (offset(at) === minutes) found.push(at);
  }
  return found.sort((a, b) => a - b);
}

/**
 * Each start as an instant, or undefined where it can't be placed. A time the
 * clocks pass twice is the first one not before the start above it; a time
 * they jump over is read with the offset before the jump, as a clock put
 * forward shows it.
 */
export function placeStarts(startTimes: readonly (string | undefined)[], offset: ZoneOffset): (number | undefined)[] {
  let previous = -Infinity;
  return startTimes.map((startTime) => {
    const wall = wallClockOf(startTime);
    if (wall === undefined || !Number.isFinite(wall)) return undefined;
    const candidates = instantsOf(wall, offset);
    if (candidates.length === 0) {
      const before = offset(wall - DAY);
      if (!Number.isFinite(before)) return undefined;
      candidates.push(wall - before * MINUTE);
    }
    const at = candidates.find((c) => c >= previous) ?? candidates[0];
    previous = at;
    return at;
  });
}

/** The index of the programme on now at `nowMs`, or -1: none has started, all have, or none can be placed. */
export function onNowIndex(instants: readonly (number | undefined)[], nowMs: number): number {
  let last = -1;
  for (let i = 0; i < instants.length; i++) {
    const at = instants[i];
    if (at === undefined) continue;
    if (last >= 0 && (instants[last] as number) <= nowMs && nowMs < at) return last;
    last = i;
  }
  return -1;
}

/** The first placed start after `nowMs`: where the answer of `onNowIndex` may change next. */
export function nextStartAfter(instants: readonly (number | undefined)[], nowMs: number): number | undefined {
  let next: number | undefined;
  for (const at of instants) if (at !== undefined && at > nowMs && (next === undefined || at < next)) next = at;
  return next;
}
