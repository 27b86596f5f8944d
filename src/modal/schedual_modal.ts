import { JsonObject, type JsonValue } from '../platform/json/json_reader';

/** One programme of a channel's schedule. */
export class SchedualModal {
  constructor(
    readonly startTime?: string,
    readonly name?: string,
    readonly otherDetails?: string,
    readonly type?: string,
  ) {}
}

function optionalText(programme: JsonObject, member: string, startTime: string): string | undefined {
  const value = programme.get(member);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Programme "${startTime}": "${member}" is not a string`);
  return value;
}

/**
 * Reads a schedule body: an object keyed by start time, each value an object
 * with optional "name", "other-details" and "type" texts. Keeps the body's
 * order; one bad member rejects the whole body.
 */
export function readSchedualBody(body: JsonValue): SchedualModal[] {
  if (!(body instanceof JsonObject)) throw new TypeError('Schedule body is not an object');
  const programmes: SchedualModal[] = new Array(body.size);
  for (let i = 0; i < body.size; i++) {
    const startTime = body.nameAt(i);
    const programme = body.valueAt(i);
    if (!(programme instanceof JsonObject)) throw new TypeError(`Programme "${startTime}" is not an object`);
    const name = optionalText(programme, 'name', startTime);
    const otherDetails = optionalText(programme, 'other-details', startTime);
    const type = optionalText(programme, 'type', startTime);
    programmes[i] = new SchedualModal(startTime, name, otherDetails, type);
  }
  return programmes;
}
