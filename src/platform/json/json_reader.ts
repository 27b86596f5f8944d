// A strict JSON reader (RFC 8259). The wire records depend on two things
// JSON.parse loses: member order when names look like integers ("1000" jumps
// ahead of "b"), and whether a number was written as an integer (1 or 1.0).
// JSON.parse still does the scanning, which an interpreter without a JIT
// does about ten times slower in script; its result is kept only when it
// provably equals what the character-by-character reader below would give,
// and that reader decides every other text, errors included.
//
// A \u escape of a lone surrogate is read as that code unit, as the grammar
// allows and JSON.parse does: one odd name must not hide the rest of a body.
// One leading byte order mark is ignored (RFC 8259 lets a reader do so).
// Nesting deeper than MAX_DEPTH arrays/objects fails cleanly instead of
// exhausting the stack.

/** A JSON number that remembers whether it was written as an integer. */
export class JsonNumber {
  constructor(
    readonly value: number,
    /** Written without fraction and exponent. */
    readonly isInteger: boolean,
  ) {}
}

// Up to this many members a linear scan beats building a Map.
const LINEAR_LOOKUP_LIMIT = 12;

type Members = Readonly<Record<string, JsonValue>>;

/** A JSON object whose members keep the order of the text. */
export class JsonObject {
  // Either names and values in order, or an object that holds the values
  // under their names in the same order, from which the lists are made
  // only when asked for.
  private names: string[] | null;
  private values: JsonValue[] | null;
  private readonly members: Members | null;
  private index: Map<string, number> | undefined = undefined;
  private entryList: ReadonlyArray<readonly [string, JsonValue]> | undefined = undefined;

  /** Members in order; a repeated name keeps its first place and takes its last value. */
  constructor(entries?: ReadonlyArray<readonly [string, JsonValue]>);
  constructor(
    entries?: ReadonlyArray<readonly [string, JsonValue]>,
    names: string[] | null = [],
    values: JsonValue[] | null = [],
    members: Members | null = null,
  ) {
    this.names = names;
    this.values = values;
    this.members = members;
    if (entries) for (let i = 0; i < entries.length; i++) this.set(entries[i][0], entries[i][1]);
  }

  /** Reader fast path: names are already unique. */
  static fromParts(names: string[], values: JsonValue[]): JsonObject {
    return new (JsonObject as PartsConstructor)(undefined, names, values, null);
  }

  get size(): number {
    return (this.names ?? this.nameList()).length;
  }

  nameAt(i: number): string {
    return (this.names ?? this.nameList())[i];
  }

  valueAt(i: number): JsonValue {
    const members = this.members;
    return members ? members[(this.names ?? this.nameList())[i]] : this.values![i];
  }

  get entries(): ReadonlyArray<readonly [string, JsonValue]> {
    if (!this.entryList) {
      const values = this.valueList();
      this.entryList = this.nameList().map((name, i) => [name, values[i]] as const);
    }
    return this.entryList;
  }

  get(name: string): JsonValue | undefined {
    const members = this.members;
    if (members) return Object.hasOwn(members, name) ? members[name] : undefined;
    const i = this.indexOf(name);
    return i < 0 ? undefined : this.values![i];
  }

  has(name: string): boolean {
    const members = this.members;
    return members ? Object.hasOwn(members, name) : this.indexOf(name) >= 0;
  }

  private nameList(): string[] {
    return (this.names ??= Object.keys(this.members!));
  }

  private valueList(): JsonValue[] {
    if (!this.values) {
      const names = this.nameList();
      const members = this.members!;
      const values: JsonValue[] = new Array(names.length);
      for (let i = 0; i < names.length; i++) values[i] = members[names[i]];
      this.values = values;
    }
    return this.values;
  }

  private indexOf(name: string): number {
    const names = this.names!;
    if (names.length <= LINEAR_LOOKUP_LIMIT) return names.indexOf(name);
    if (!this.index) {
      this.index = new Map();
      for (let i = 0; i < names.length; i++) this.index.set(names[i], i);
    }
    return this.index.get(name) ?? -1;
  }

  private set(name: string, value: JsonValue): void {
    const i = this.indexOf(name);
    if (i >= 0) {
      this.values![i] = value;
    } else {
      this.names!.push(name);
      this.values!.push(value);
      this.index?.set(name, this.names!.length - 1);
    }
  }
}

type PartsConstructor = new (
  entries: undefined,
  names: string[] | null,
  values: JsonValue[] | null,
  members: Members | null,
) => JsonObject;

export type JsonValue = JsonObject | JsonValue[] | string | JsonNumber | boolean | null;

/** Text that is not JSON; `position` is the offset (UTF-16 units) where reading stopped. */
export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/** Deepest nesting of arrays and objects accepted. */
export const MAX_DEPTH = 512;

// Character codes.
const CH_TAB = 9;
const CH_LF = 10;
const CH_CR = 13;
const CH_SPACE = 32;
const CH_QUOTE = 34;
const CH_PLUS = 43;
const CH_COMMA = 44;
const CH_MINUS = 45;
const CH_DOT = 46;
const CH_SLASH = 47;
const CH_D0 = 48;
const CH_D1 = 49;
const CH_D9 = 57;
const CH_COLON = 58;
const CH_UPPER_A = 65;
const CH_UPPER_E = 69;
const CH_UPPER_F = 70;
const CH_OPEN_BRACKET = 91;
const CH_BACKSLASH = 92;
const CH_CLOSE_BRACKET = 93;
const CH_LOWER_A = 97;
const CH_LOWER_B = 98;
const CH_LOWER_E = 101;
const CH_LOWER_F = 102;
const CH_LOWER_N = 110;
const CH_LOWER_R = 114;
const CH_LOWER_T = 116;
const CH_LOWER_U = 117;
const CH_OPEN_BRACE = 123;
const CH_CLOSE_BRACE = 125;
const CH_BOM = 0xfeff;

function hexValue(c: number): number {
  if (c >= CH_D0 && c <= CH_D9) return c - CH_D0;
  if (c >= CH_LOWER_A && c <= CH_LOWER_F) return c - CH_LOWER_A + 10;
  if (c >= CH_UPPER_A && c <= CH_UPPER_F) return c - CH_UPPER_A + 10;
  return -1;
}

class Reader {
  private pos = 0;
  private depth = 0;
  private readonly len: number;

  constructor(private readonly text: string) {
    this.len = text.length;
  }

  readDocument(): JsonValue {
    if (this.text.charCodeAt(0) === CH_BOM) this.pos = 1;
    this.skipSpace();
    const value = this.readValue();
    this.skipSpace();
    if (this.pos < this.len) this.fail('Unexpected text after the value');
    return value;
  }

  private fail(message: string, at = this.pos): never {
    throw new JsonSyntaxError(message, at);
  }

  private skipSpace(): void {
    const text = this.text;
    let i = this.pos;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === CH_SPACE || c === CH_LF || c === CH_CR || c === CH_TAB) i++;
      else break;
    }
    this.pos = i;
  }

  private readValue(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case CH_QUOTE:
        return this.readString();
      case CH_OPEN_BRACE:
        return this.readObject();
      case CH_OPEN_BRACKET:
        return this.readArray();
      case CH_LOWER_T:
        return this.readLiteral('true', true);
      case CH_LOWER_F:
        return this.readLiteral('false', false);
      case CH_LOWER_N:
        return this.readLiteral('null', null);
      default:
        if (c === CH_MINUS || (c >= CH_D0 && c <= CH_D9)) return this.readNumber();
        return this.fail(this.pos >= this.len ? 'Unexpected end of text' : 'Unexpected character');
    }
  }

  private readLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  private enter(): void {
    if (++this.depth > MAX_DEPTH) this.fail(`Nesting deeper than ${MAX_DEPTH}`);
  }

  private readArray(): JsonValue[] {
    this.enter();
    this.pos++;
    const items: JsonValue[] = [];
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === CH_CLOSE_BRACKET) {
      this.pos++;
      this.depth--;
      return items;
    }
    for (;;) {
      this.skipSpace();
      items.push(this.readValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === CH_COMMA) continue;
      if (c === CH_CLOSE_BRACKET) break;
      this.fail('Expected "," or "]"', this.pos - 1);
    }
    this.depth--;
    return items;
  }

  private readObject(): JsonObject {
    this.enter();
    this.pos++;
    const names: string[] = [];
    const values: JsonValue[] = [];
    let index: Map<string, number> | undefined;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === CH_CLOSE_BRACE) {
      this.pos++;
      this.depth--;
      return JsonObject.fromParts(names, values);
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== CH_QUOTE) this.fail('Expected a member name');
      const name = this.readString();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== CH_COLON) this.fail('Expected ":"');
      this.pos++;
      this.skipSpace();
      const value = this.readValue();

      let at: number;
      if (index) {
        at = index.get(name) ?? -1;
      } else {
        at = names.indexOf(name);
        if (names.length >= LINEAR_LOOKUP_LIMIT) {
          index = new Map();
          for (let i = 0; i < names.length; i++) index.set(names[i], i);
        }
      }
      if (at >= 0) {
        values[at] = value;
      } else {
        index?.set(name, names.length);
        names.push(name);
        values.push(value);
      }

      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === CH_COMMA) continue;
      if (c === CH_CLOSE_BRACE) break;
      this.fail('Expected "," or "}"', this.pos - 1);
    }
    this.depth--;
    return JsonObject.fromParts(names, values);
  }

  private readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    let i = start;
    // Fast path: a run without escapes is one slice.
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === CH_QUOTE) {
        this.pos = i + 1;
        return text.slice(start, i);
      }
      if (c === CH_BACKSLASH || c < CH_SPACE || c !== c) break;
      i++;
    }
    return this.readEscapedString(start, i);
  }

  private readEscapedString(start: number, from: number): string {
    const text = this.text;
    const parts: string[] = [];
    let runStart = start;
    let i = from;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === CH_QUOTE) break;
      if (c !== c) this.fail('Unterminated string', i);
      if (c < CH_SPACE) this.fail('Control character in string', i);
      if (c !== CH_BACKSLASH) {
        i++;
        continue;
      }
      if (i > runStart) parts.push(text.slice(runStart, i));
      const e = text.charCodeAt(i + 1);
      switch (e) {
        case CH_QUOTE:
          parts.push('"');
          break;
        case CH_BACKSLASH:
          parts.push('\\');
          break;
        case CH_SLASH:
          parts.push('/');
          break;
        case CH_LOWER_B:
          parts.push('\b');
          break;
        case CH_LOWER_F:
          parts.push('\f');
          break;
        case CH_LOWER_N:
          parts.push('\n');
          break;
        case CH_LOWER_R:
          parts.push('\r');
          break;
        case CH_LOWER_T:
          parts.push('\t');
          break;
        case CH_LOWER_U:
          // A surrogate pair written as two escapes joins by itself in the output.
          parts.push(String.fromCharCode(this.readHex4(i + 2)));
          i += 4;
          break;
        default:
          this.fail('Invalid escape', i);
      }
      i += 2;
      runStart = i;
    }
    if (i > runStart) parts.push(text.slice(runStart, i));
    this.pos = i + 1;
    return parts.join('');
  }

  private readHex4(at: number): number {
    const text = this.text;
    let unit = 0;
    for (let k = 0; k < 4; k++) {
      const h = hexValue(text.charCodeAt(at + k));
      if (h < 0) this.fail('Invalid \\u escape', at + k);
      unit = unit * 16 + h;
    }
    return unit;
  }

  private readNumber(): JsonNumber {
    const text = this.text;
    const start = this.pos;
    let i = start;
    let c = text.charCodeAt(i);
    if (c === CH_MINUS) c = text.charCodeAt(++i);
    if (c === CH_D0) {
      c = text.charCodeAt(++i);
      if (c >= CH_D0 && c <= CH_D9) this.fail('Leading zero in number', i);
    } else if (c >= CH_D1 && c <= CH_D9) {
      do c = text.charCodeAt(++i);
      while (c >= CH_D0 && c <= CH_D9);
    } else {
      this.fail('Expected a digit', i);
    }
    let isInteger = true;
    if (c === CH_DOT) {
      isInteger = false;
      c = text.charCodeAt(++i);
      if (!(c >= CH_D0 && c <= CH_D9)) this.fail('Expected a digit after "."', i);
      do c = text.charCodeAt(++i);
      while (c >= CH_D0 && c <= CH_D9);
    }
    if (c === CH_LOWER_E || c === CH_UPPER_E) {
      isInteger = false;
      c = text.charCodeAt(++i);
      if (c === CH_PLUS || c === CH_MINUS) c = text.charCodeAt(++i);
      if (!(c >= CH_D0 && c <= CH_D9)) this.fail('Expected a digit in exponent', i);
      do c = text.charCodeAt(++i);
      while (c >= CH_D0 && c <= CH_D9);
    }
    this.pos = i;
    return new JsonNumber(Number(text.slice(start, i)), isInteger);
  }
}

/** Reads a whole text character by character; anything that is not JSON throws a JsonSyntaxError. */
export function readJsonStrictly(text: string): JsonValue {
  return new Reader(text).readDocument();
}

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
