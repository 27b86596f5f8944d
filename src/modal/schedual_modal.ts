import { JsonObject, readJson, readRecordTable, type JsonValue, type PlainRecord } from '../platform/json/json_reader';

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

const FIELDS = ['name', 'other-details', 'type'];
// A plain record inherits from Object.prototype: a field it lacks reads as
// absent only while that prototype has no property of the field's name.
const PROTOTYPE_PROBE = {};

/** One programme from a plain record; undefined when a field is not a text, which the long way reports. */
function plainProgramme(startTime: string, members: PlainRecord): SchedualModal | undefined {
  // Written out: an interpreter pays for every call, three per programme.
  const name = members.name;
  const otherDetails = members['other-details'];
  const type = members.type;
  if (typeof name === 'boolean' || typeof otherDetails === 'boolean' || typeof type === 'boolean') return undefined;
  return new SchedualModal(startTime, name ?? undefined, otherDetails ?? undefined, type ?? undefined);
}

/**
 * Reads a schedule body's text: readSchedualBody over readJson, with the same
 * programmes and the same errors. A body of plain programmes, the service's
 * own form, is read straight from JSON.parse's value.
 */
export function readSchedualText(text: string): SchedualModal[] {
  const fast = FIELDS.some((field) => field in PROTOTYPE_PROBE) ? undefined : readRecordTable(text, plainProgramme);
  return fast ?? readSchedualBody(readJson(text));
}
