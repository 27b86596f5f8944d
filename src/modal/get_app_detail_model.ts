/*
 * Turns a parsed configuration body into typed objects from the top down: each fromJson requires
 * an object, reads its members through the shared helpers and passes nested values to the next
 * class. An absent or null member becomes undefined. A TypeError is not caught on the way up, so a
 * caller gets either a complete model or none.
 */
import { JsonNumber, JsonObject, type JsonValue } from '../platform/json/json_reader';

// Readers for the app-configuration body. Members are read in a fixed order;
// some are only type-tested (their values are not kept), yet a wrong type
// still rejects the whole body.

function optional(object: JsonObject, member: string): JsonValue | undefined {
  // Null is folded into undefined, leaving callers one case to test; 0 and an empty text pass
  // through as real values.
  const value = object.get(member);
  return value === null ? undefined : value;
}

/**
 * `where` names the enclosing object and serves only the error message.
 */
function optionalInteger(object: JsonObject, member: string, where: string): number | undefined {
  const value = optional(object, member);
  if (value === undefined) return undefined;
  // The test tables refuse 1.0 and 1e0, so what counts is how the number was written, not whether
  // its value is whole.
  if (!(value instanceof JsonNumber) || !value.isInteger) throw new TypeError(`${where}: "${member}" is not an integer`);
  return value.value;
}

function optionalText(object: JsonObject, member: string, where: string): string | undefined {
  const value = optional(object, member);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${where}: "${member}" is not a string`);
  return value;
}

/**
 * Unlike the optional readers this refuses null, so a null inside "data" is an error and not a
 * skipped record.
 */
function requireObject(value: JsonValue, where: string): JsonObject {
  if (!(value instanceof JsonObject)) throw new TypeError(`${where} is not an object`);
  return value;
}

/** The ad unit identifiers, one per ad format. */
export class AdId {
  constructor(
    readonly banner?: string,
    readonly native?: string,
    readonly inter?: string,
    readonly rewarded?: string,
    readonly appOpen?: string,
  ) {}

  static fromJson(json: JsonValue): AdId {
    const where = 'ad_id';
    const object = requireObject(json, where);
    const banner = optionalText(object, 'banner', where);
    const native = optionalText(object, 'native', where);
    const inter = optionalText(object, 'inter', where);
    const rewarded = optionalText(object, 'rewarded', where);
    const appOpen = optionalText(object, 'app-open', where);
    // All five arguments have the same type, so the compiler would not notice two of them swapped.
    return new AdId(banner, native, inter, rewarded, appOpen);
  }
}

/** One configuration record. */
export class Data {
  constructor(
    readonly adCount?: number,
    readonly adId?: AdId,
  ) {}

  static fromJson(json: JsonValue): Data {
    const where = 'data record';
    const object = requireObject(json, where);
    // Called only for the type check: without it {"id":"8"} would be accepted.
    optionalInteger(object, 'id', where);
    optionalText(object, 'app_name', where);
    optionalText(object, 'app_link', where);
    optionalText(object, 'ad_type', where);
    const adCount = optionalInteger(object, 'ad_count', where);
    const adIdValue = optional(object, 'ad_id');
    // The undefined test must come first, as AdId.fromJson throws on anything but an object.
    const adId = adIdValue === undefined ? undefined : AdId.fromJson(adIdValue);
    return new Data(adCount, adId);
  }
}

/** The app-configuration body. */
export class GetAppDetailModel {
  constructor(
    readonly status?: number,
    readonly data?: readonly Data[],
  ) {}

  static fromJson(json: JsonValue): GetAppDetailModel {
    const where = 'Configuration body';
    const object = requireObject(json, where);
    const status = optionalInteger(object, 'status', where);
    optionalText(object, 'message', where);
    const dataValue = optional(object, 'data');
    // Stays undefined when "data" is absent or null; an empty array becomes an empty list.
    let data: Data[] | undefined;
    if (dataValue !== undefined) {
      if (!Array.isArray(dataValue)) throw new TypeError(`${where}: "data" is not an array`);
      // One bad record throws out of map, and the good ones before it are dropped too.
      data = dataValue.map((record) => Data.fromJson(record));
    }
    return new GetAppDetailModel(status, data);
  }
}
