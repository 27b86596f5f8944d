// A strict JSON reader (RFC 8259). The wire records depend on two things
// JSON.parse loses: member order when names look like integers ("1000" jumps
// ahead of "b"), and whether a number was written as an integer (1 or 1.0).
// JSON.parse still does the scanning, which an interpreter without a JIT
// does about ten times slower in script; its result is kept only when it
// provably equals what the character-by-character reader (json_strict_reader)
// would give, and that reader decides every other text, errors included.
import { readJsonStrictly } from './json_strict_reader';
import { JsonNumber, JsonObject, MAX_DEPTH, type JsonValue, type Members, type PartsConstructor } from './json_value';

export { JsonNumber, JsonObject, JsonSyntaxError, MAX_DEPTH, type JsonValue } from './json_value';
export { readJsonStrictly } from './json_strict_reader';

const CH_D0 = 48;
const CH_D9 = 57;
const CH_BOM = 0xfeff;

/** Thrown inside the conversion when JSON.parse's result may differ from the strict reading. */
const UNSURE = Symbol('unsure');

// In text that JSON.parse has accepted: a string token; a digit that starts
// a fraction or an exponent; a real where a value may start. Outside
// strings every real matches both of the last two; only inside strings can
// they match anything else.
const STRING_TOKEN = /"[^"\\]*(?:\\.[^"\\]*)*"/g;
const REAL_TOKEN = /\d[.eE]/;
const REAL_VALUE = /(?:^|[[:,])[\t\n\r ]*-?\d+(?:\.\d|[eE][+-]?\d)/;

// Where a number may start, one the grammar forbids: some engines' JSON.parse
// (Hermes') also takes "1.", "1.e5", "-01" and "-.5". A number starts after a
// character that neither continues a number nor ends a literal; the whole
// token up to the next such character must be one JSON number. Inside strings
// it may also match dates and prose, which blanking the strings settles.
const FORBIDDEN_NUMBER = /(?:^|[^-+.\w])(?!-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?(?![-+.\w]))[-+.\d]/;

const MAX_ARRAY_INDEX = 4294967294;
const MAX_ARRAY_INDEX_LENGTH = 10;

/** Names that ordinary objects list first, in numeric order, whatever their place in the text. */
function isArrayIndex(name: string): boolean {
  if (name.length > MAX_ARRAY_INDEX_LENGTH) return false;
  const n = Number(name);
  return Number.isInteger(n) && n <= MAX_ARRAY_INDEX && String(n) === name;
}

/** Turns JSON.parse's result into reader values, or throws UNSURE. */
class Conversion {
  /** Whether a number was seen whose value does not tell how it was written. */
  ambiguousNumbers = false;
  /** Whether any number was seen: without one the text writes none. */
  numbers = false;

  // Not named like the method: a compiler for engines without classes would
  // wrap the method in a forwarding function to keep the names apart.
  value(item: unknown, depth: number): JsonValue {
    switch (typeof item) {
      case 'string':
      case 'boolean':
        return item;
      case 'number':
        return this.number(item);
      default:
        if (item === null) return null;
        if (depth > MAX_DEPTH) throw UNSURE;
        return Array.isArray(item) ? this.array(item, depth) : this.object(item as Record<string, unknown>, depth);
    }
  }

  private number(value: number): JsonNumber {
    this.numbers = true;
    // A finite fraction was written as a real; an integral value (or an
    // overflow) may have been written either way: the text decides later.
    if (Number.isFinite(value) && !Number.isInteger(value)) return new JsonNumber(value, false);
    this.ambiguousNumbers = true;
    return new JsonNumber(value, true);
  }

  private array(items: unknown[], depth: number): JsonValue[] {
    // The array is JSON.parse's own, so it is filled in place.
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (typeof item === 'number' || (typeof item === 'object' && item !== null)) items[i] = this.value(item, depth + 1);
    }
    return items as JsonValue[];
  }

  private object(object: Record<string, unknown>, depth: number): JsonObject {
    // JSON.parse's objects inherit nothing enumerable (checked before the
    // conversion), so for-in lists exactly their own names, in key order,
    // except that array-index names come first: only the text knows where
    // they stood. Every name is tested, so that no engine's listing order
    // of those names matters.
    for (const name in object) {
      const c = name.charCodeAt(0);
      if (c <= CH_D9 && c >= CH_D0 && isArrayIndex(name)) throw UNSURE;
      const value = object[name];
      if (typeof value === 'number' || (typeof value === 'object' && value !== null)) {
        object[name] = this.value(value, depth + 1);
      }
    }
    // JSON.parse already gave a repeated name its first place and its last value.
    return new (JsonObject as PartsConstructor)(undefined, null, null, object as Members);
  }
}

/** Whether for-in over a JSON.parse object would list names it does not own. */
function inheritsEnumerables(): boolean {
  for (const _name in NOTHING) return true;
  return false;
}

const NOTHING = {};

/** The numbers of a text that JSON.parse accepted, judged outside its strings; the strings are blanked once, when needed. */
class NumberForms {
  private blanked: string | undefined = undefined;

  constructor(private readonly text: string) {}

  /** Whether any number is written in a form the grammar forbids. */
  forbidden(): boolean {
    return FORBIDDEN_NUMBER.test(this.text) && FORBIDDEN_NUMBER.test(this.withoutStrings());
  }

  /** Whether any number is written with a fraction or an exponent. */
  reals(): boolean {
    // Cheap tests first: blanking the strings costs more than both.
    const text = this.text;
    return REAL_TOKEN.test(text) && REAL_VALUE.test(text) && REAL_TOKEN.test(this.withoutStrings());
  }

  private withoutStrings(): string {
    return (this.blanked ??= this.text.replace(STRING_TOKEN, '""'));
  }
}

/** A record of a record table: members looked up by name, each a text, a boolean or null. */
export type PlainRecord = Readonly<Record<string, string | boolean | null>>;

/**
 * Reads a text that holds an object of records (objects whose members are
 * texts, booleans or nulls) without making reader values: `record` is called
 * for each member of the outer object, in text order, with its name and its
 * record, and gives what the member becomes. JSON.parse's value is used only
 * where it provably reads as readJson's would: no outer name is an array
 * index (whose place JSON.parse loses), and the records hold no number (whose
 * form it loses) and nothing nested (so no depth rule applies). Gives
 * undefined when that does not hold, when the text is not JSON, or when
 * `record` gives undefined: readJson then decides. A record inherits from
 * Object.prototype: a name looked up there reads as absent only if that
 * prototype has no property of the name.
 */
export function readRecordTable<T>(text: string, record: (name: string, members: PlainRecord) => T | undefined): T[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.charCodeAt(0) === CH_BOM ? text.slice(1) : text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || inheritsEnumerables()) return undefined;
  const table = parsed as Record<string, unknown>;
  const names = Object.keys(table);
  const items: T[] = new Array(names.length);
  // One pass, checks and records together: an interpreter pays for each.
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    if (name.length <= MAX_ARRAY_INDEX_LENGTH) {
      const c = name.charCodeAt(0);
      if (c <= CH_D9 && c >= CH_D0 && isArrayIndex(name)) return undefined;
    }
    const members = table[name];
    if (typeof members !== 'object' || members === null || Array.isArray(members)) return undefined;
    for (const member in members) {
      const value = (members as Record<string, unknown>)[member];
      if (typeof value === 'number' || (typeof value === 'object' && value !== null)) return undefined;
    }
    const item = record(name, members as PlainRecord);
    if (item === undefined) return undefined;
    items[i] = item;
  }
  return items;
}

/**
 * Reads a whole text as one JSON value; anything that is not JSON throws a
 * JsonSyntaxError. Gives exactly what readJsonStrictly gives.
 */
export function readJson(text: string): JsonValue {
  const body = text.charCodeAt(0) === CH_BOM ? text.slice(1) : text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return readJsonStrictly(text);
  }
  try {
    if (inheritsEnumerables()) throw UNSURE;
    const conversion = new Conversion();
    const value = conversion.value(parsed, 1);
    if (conversion.numbers) {
      const forms = new NumberForms(body);
      if (forms.forbidden() || (conversion.ambiguousNumbers && forms.reals())) throw UNSURE;
    }
    return value;
  } catch {
    return readJsonStrictly(text);
  }
}
