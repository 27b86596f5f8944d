import type { JsonValue } from '../platform/json/json_reader';

/** The channel body: an array whose elements are kept untyped, in order. */
export function readChannelEntries(body: JsonValue): JsonValue[] {
  if (!Array.isArray(body)) throw new TypeError('Channel body is not an array');
  return body;
}
