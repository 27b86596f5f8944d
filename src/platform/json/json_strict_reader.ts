// The strict reader (RFC 8259), character by character: it decides every
// text the fast path (json_reader.ts) cannot vouch for, errors included.
//
// A \u escape of a lone surrogate is read as that code unit, as the grammar
// allows and JSON.parse does: one odd name must not hide the rest of a body.
// One leading byte order mark is ignored (RFC 8259 lets a reader do so).
// Nesting deeper than MAX_DEPTH arrays/objects fails cleanly instead of
// exhausting the stack.
import { JsonNumber, JsonObject, JsonSyntaxError, LINEAR_LOOKUP_LIMIT, MAX_DEPTH, type JsonValue } from './json_value';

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

/**
 * Gives -1 for anything but a hex digit. That covers the NaN that charCodeAt gives past the end,
 * since every comparison with NaN is false.
 */
function hexValue(c: number): number {
  if (c >= CH_D0 && c <= CH_D9) return c - CH_D0;
  if (c >= CH_LOWER_A && c <= CH_LOWER_F) return c - CH_LOWER_A + 10;
  if (c >= CH_UPPER_A && c <= CH_UPPER_F) return c - CH_UPPER_A + 10;
  return -1;
}

/**
 * A single-use cursor over one text. Each method that reads a value starts with pos on the value's
 * first character and leaves it just after the last one; white space between tokens is skipped by
 * the caller. Errors are thrown, so no state is ever restored after a failure.
 */
class Reader {
  private pos = 0;
  private depth = 0;
  private readonly len: number;

  constructor(private readonly text: string) {
    this.len = text.length;
  }

  readDocument(): JsonValue {
    // Only one mark is passed over: a second one reaches readValue and is rejected as an
    // unexpected character.
    if (this.text.charCodeAt(0) === CH_BOM) this.pos = 1;
    this.skipSpace();
    const value = this.readValue();
    this.skipSpace();
    if (this.pos < this.len) this.fail('Unexpected text after the value');
    return value;
  }

  /**
   * Methods that scan with a local index must pass it as the position, because pos still stands
   * where their token began.
   */
  private fail(message: string, at = this.pos): never {
    throw new JsonSyntaxError(message, at);
  }

  private skipSpace(): void {
    const text = this.text;
    let i = this.pos;
    for (;;) {
      // Past the end charCodeAt gives NaN, which equals none of the four characters, so the loop
      // needs no length check.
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
    // Only the word itself is checked; in "truex" the "x" is left for the caller, which rejects
    // it.
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  /**
   * Counts the arrays and objects now open. It runs before any recursion, and each successful exit
   * of readArray and readObject must lower depth again, or siblings would count as nesting.
   */
  private enter(): void {
    if (++this.depth > MAX_DEPTH) this.fail(`Nesting deeper than ${MAX_DEPTH}`);
  }

  private readArray(): JsonValue[] {
    this.enter();
    this.pos++;
    const items: JsonValue[] = [];
    this.skipSpace();
    // The empty array is settled before the loop, so that after a comma the loop insists on a
    // value and "[1,]" fails.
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
      // pos has already moved past the character, hence the step back to report where it stands.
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
      // Also rejects a trailing comma: after "," a "}" is no member name.
      if (this.text.charCodeAt(this.pos) !== CH_QUOTE) this.fail('Expected a member name');
      const name = this.readString();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== CH_COLON) this.fail('Expected ":"');
      this.pos++;
      this.skipSpace();
      const value = this.readValue();

      // The place of an earlier member with this name, or -1 for a new one.
      let at: number;
      if (index) {
        at = index.get(name) ?? -1;
      } else {
        at = names.indexOf(name);
        // Small objects are searched in the list; once it reaches the limit, a map takes over from
        // the next member on, so large objects do not cost quadratic time. The map gets the names
        // so far, and the current one is added below if it is new.
        if (names.length >= LINEAR_LOOKUP_LIMIT) {
          index = new Map();
          for (let i = 0; i < names.length; i++) index.set(names[i], i);
        }
      }
      if (at >= 0) {
        // A repeated name keeps its first place and takes the last value: {"a":1.5,"b":2,"a":3}
        // gives a = 3, then b = 2.
        values[at] = value;
      } else {
        // Must come before the push, while names.length is still the place the new name will get.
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
      // c !== c is true only for NaN, the end of the text. Both that and a control character are
      // left to the slower method, which raises the error.
      if (c === CH_BACKSLASH || c < CH_SPACE || c !== c) break;
      i++;
    }
    // The scan goes on at i, but start is passed too, so the characters already checked still
    // become part of the result.
    return this.readEscapedString(start, i);
  }

  /**
   * Collects the text in runs: runStart marks the first character not yet copied, and each escape
   * first copies the run before it, then adds its own character.
   */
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
      // If the text ends after the backslash, e is NaN and falls to the default case as an invalid
      // escape.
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
          // Skips the four hex digits; the step of 2 below covers the backslash and the "u".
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

  /**
   * Builds the code unit digit by digit: 20AC goes 2, 32, 522, 8364. Text that ends too soon fails
   * at the missing digit.
   */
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

  /**
   * Checks the number's form while moving only i; pos is set once the whole number has passed.
   * What follows it is the caller's concern.
   */
  private readNumber(): JsonNumber {
    const text = this.text;
    const start = this.pos;
    let i = start;
    let c = text.charCodeAt(i);
    if (c === CH_MINUS) c = text.charCodeAt(++i);
    if (c === CH_D0) {
      c = text.charCodeAt(++i);
      // A zero may only stand alone before a dot or an exponent, so "01" and "-01" fail here while
      // "-0" passes.
      if (c >= CH_D0 && c <= CH_D9) this.fail('Leading zero in number', i);
    } else if (c >= CH_D1 && c <= CH_D9) {
      do c = text.charCodeAt(++i);
      while (c >= CH_D0 && c <= CH_D9);
    } else {
      this.fail('Expected a digit', i);
    }
    // Tells how the number was written, not its value: 1.0 and 1e2 both become false.
    let isInteger = true;
    if (c === CH_DOT) {
      isInteger = false;
      c = text.charCodeAt(++i);
      // Written as a negated range so that NaN, the end of the text, fails as well.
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
    // The slice already fits the grammar, so Number cannot give NaN. An integer of 401 digits
    // becomes Infinity and still counts as an integer; "-0" keeps its sign.
    return new JsonNumber(Number(text.slice(start, i)), isInteger);
  }
}

/** Reads a whole text character by character; anything that is not JSON throws a JsonSyntaxError. */
export function readJsonStrictly(text: string): JsonValue {
  return new Reader(text).readDocument();
}
