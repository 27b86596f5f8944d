/**
 * Property tests for everything that reads outside input: the JSON reader,
 * the wire readers, the media-type parser and the charset decoders.
 */
import fc from 'fast-check';

import { AllCategoryModal } from '../modal/all_category_modal';
import { readChannelEntries } from '../modal/channel_entries';
import { GetAppDetailModel } from '../modal/get_app_detail_model';
import { readSchedualBody } from '../modal/schedual_modal';
import { decodeBody, DecodingError } from '../platform/http/charset';
import { MediaTypeError, parseMediaType } from '../platform/http/media_type';
import { JsonNumber, JsonObject, JsonSyntaxError, readJson, readJsonStrictly, type JsonValue } from '../platform/json/json_reader';

/**
 * Shared by the properties below except the comparison of the two readers, which asks for 3000
 * runs of its own.
 */
const RUNS = { numRuns: 1000 };

/** The reader's value as plain JS, for comparison with JSON.parse. */
function plain(value: JsonValue): unknown {
  // The integer or real kind is dropped here, so 1 and 1.0 both become 1, as they do in
  // JSON.parse.
  if (value instanceof JsonNumber) return value.value;
  // fromEntries defines own properties, so a member called __proto__ stays a plain member, and of
  // repeated names the last wins, both as in JSON.parse.
  if (value instanceof JsonObject) return Object.fromEntries(value.entries.map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

/** Member names in text order, throughout the value. */
function names(value: JsonValue, out: string[] = []): string[] {
  if (value instanceof JsonObject) {
    for (const [k, v] of value.entries) {
      // A name goes in before the names inside its value: {"a":{"b":1},"c":2} gives a, b, c.
      // jsNames must walk in the same order for the two lists to be comparable.
      out.push(k);
      names(v, out);
    }
  } else if (Array.isArray(value)) {
    for (const v of value) names(v, out);
  }
  return out;
}

function jsNames(value: unknown, out: string[] = []): string[] {
  // Arrays are taken first because Object.entries would list their indexes as names; null is an
  // object to typeof, hence the truthiness test below.
  if (Array.isArray(value)) for (const v of value) jsNames(v, out);
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      out.push(k);
      jsNames(v, out);
    }
  }
  return out;
}

/**
 * An array index runs from 0 to 4294967294 without leading zeros, so "7" is moved to the front of
 * an object while "01" and "4294967295" keep their place.
 */
const isIntegerLike = (key: string) => /^(0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;
const hasIntegerKey = (value: unknown): boolean => jsNames(value).some(isIntegerLike);

test('readJson agrees with JSON.parse on valid JSON, member order included', () => {
  fc.assert(
    fc.property(fc.jsonValue(), fc.boolean(), (value, pretty) => {
      const text = JSON.stringify(value, null, pretty ? 2 : undefined);
      const read = readJson(text);
      // The expectation comes from the text, not from the generated value: stringify writes -0 as
      // 0, and toEqual tells the two apart.
      const parsed = JSON.parse(text);
      expect(plain(read)).toEqual(parsed);
      // JSON.parse moves integer-like keys first, so only compare order without them.
      if (!hasIntegerKey(parsed)) expect(names(read)).toEqual(jsNames(parsed));
    }),
    RUNS,
  );
});

test('readJson tells integers from reals exactly as written', () => {
  fc.assert(
    fc.property(fc.integer(), fc.boolean(), (n, asReal) => {
      // For n = 5 this reads "5.0" or "5"; the value must be 5 either way, and isInteger alone
      // tells them apart.
      const read = readJson(asReal ? `${n}.0` : `${n}`) as JsonNumber;
      expect(read.isInteger).toBe(!asReal);
      expect(read.value).toBe(n);
    }),
    RUNS,
  );
});

/** One edit of a text: a character dropped, inserted or replaced. */
const edited = (texts: fc.Arbitrary<string>) =>
  fc
    .tuple(texts, fc.nat(), fc.constantFrom('drop', 'insert', 'replace'), fc.string({ minLength: 1, maxLength: 1, unit: 'binary' }))
    .map(([text, at, how, ch]) => {
      // Wraps any natural number into the text: at = 7 in "abc" gives 1. An empty text needs its
      // own case, since a remainder by zero is NaN. Positions count UTF-16 units, so an edit can
      // split a surrogate pair.
      const i = text.length === 0 ? 0 : at % text.length;
      if (how === 'drop') return text.slice(0, i) + text.slice(i + 1);
      // Inserts before position i, so a non-empty text is never extended at its end.
      if (how === 'insert') return text.slice(0, i) + ch + text.slice(i);
      return text.slice(0, i) + ch + text.slice(i + 1);
    });

/** A valid JSON text with one edit. */
const mutatedJson = edited(fc.jsonValue().map((value) => JSON.stringify(value)));

test('readJson fails only with its own clean error on mutated text, and agrees with JSON.parse on what is JSON', () => {
  fc.assert(
    fc.property(mutatedJson, (text) => {
      let parsed: unknown;
      let valid = true;
      // An edit may leave valid JSON, as "12" cut to "1" does, so JSON.parse decides which branch
      // applies. readJson stays outside this try, where its failures can't be mistaken for invalid
      // input.
      try {
        parsed = JSON.parse(text);
      } catch {
        valid = false;
      }
      if (valid) {
        expect(plain(readJson(text))).toEqual(parsed);
      } else {
        expect(() => readJson(text)).toThrow(JsonSyntaxError);
      }
    }),
    RUNS,
  );
});

/** Everything a reading gives: values with number kinds and member order, or the error. */
function outcome(read: (text: string) => JsonValue, text: string): unknown {
  // Keeps what plain loses: 1.0 becomes { real: 1 } and 1 becomes { int: 1 }, and members stay a
  // list of pairs, so order and repeated names count in the comparison.
  const exact = (value: JsonValue): unknown => {
    if (value instanceof JsonNumber) return { [value.isInteger ? 'int' : 'real']: value.value };
    if (value instanceof JsonObject) return { members: value.entries.map(([k, v]) => [k, exact(v)]) };
    if (Array.isArray(value)) return value.map(exact);
    return value;
  };
  try {
    return { value: exact(read(text)) };
  } catch (error) {
    // A failure is returned, not thrown, so two readers agree on a bad text only if message and
    // position match too.
    return { error: error instanceof JsonSyntaxError ? [error.message, error.position] : error };
  }
}

/**
 * JSON texts written the ways JSON.parse loses: integer-valued reals,
 * overflowing numbers, -0, array-index and inherited names, repeated names,
 * escapes, lone surrogates, odd white space and a leading byte order mark.
 */
const trickyJson = (() => {
  const space = fc.constantFrom('', ' ', '\n', '\t\r\n ');
  // The parts are joined as text: -7, ".5" and "E+2" make -7.5E+2, which is -750. Going through a
  // JS number would lose that spelling.
  const number = fc.oneof(
    fc.integer().map(String),
    fc
      .tuple(fc.integer({ min: -99, max: 99 }), fc.constantFrom('', '.0', '.5', '.25', '.000'), fc.constantFrom('', 'e0', 'E+2', 'e-1', 'e400'))
      .map(([i, fraction, exponent]) => `${i}${fraction}${exponent}`),
    fc.constantFrom('-0', '-0.0', '0e0', '12345678901234567890', `1${'0'.repeat(400)}`, '1e400', '-1e-400', '4.35', '1.0'),
  );
  const chars = fc.constantFrom('a', 'é', '😀', '\ud800', '\udfff', '\\"', '\\\\', '\\/', '\\n', '\\u0041', '\\ud83d', '\\ude00', '\\u0000', '1', '.', 'e', ':');
  const string = fc.array(chars, { maxLength: 5 }).map((parts) => `"${parts.join('')}"`);
  // The short list makes repeated names likely within one object, and its two largest numbers sit
  // on either side of the array-index limit.
  const name = fc.oneof(
    string,
    fc.constantFrom('0', '1', '7', '10', '01', '-1', '1.5', '4294967294', '4294967295', '__proto__', 'constructor', 'toString', 'a', 'b').map((n) => `"${n}"`),
  );
  const { value } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      number,
      string,
      fc.constantFrom('true', 'false', 'null'),
      fc.array(fc.tuple(space, tie('value'), space), { maxLength: 5 }).map((items) => `[${items.map((parts) => parts.join('')).join(',')}]`),
      fc
        .array(fc.tuple(space, name, space, space, tie('value'), space), { maxLength: 5 })
        .map((members) => `{${members.map(([a, n, b, c, v, d]) => `${a}${n}${b}:${c}${v}${d}`).join(',')}}`),
    ),
  }));
  return fc.tuple(fc.constantFrom('', '\ufeff', '\ufeff\ufeff'), space, value, space).map((parts) => parts.join(''));
})();

test('readJson reads every text, JSON or not, exactly as the character-by-character reader does', () => {
  fc.assert(
    fc.property(fc.oneof(trickyJson, edited(trickyJson), mutatedJson), (text) => {
      // readJsonStrictly is the reference here, so a text need not be valid for the check to mean
      // something.
      expect(outcome(readJson, text)).toEqual(outcome(readJsonStrictly, text));
    }),
    { numRuns: 3000 },
  );
});

test('deep nesting is refused cleanly, not with a stack overflow', () => {
  // The brackets balance, so depth is the sole ground for refusal; a RangeError from an exhausted
  // stack would fail the test.
  expect(() => readJson('['.repeat(100000) + ']'.repeat(100000))).toThrow(JsonSyntaxError);
});

const READERS: Array<[string, (v: JsonValue) => unknown]> = [
  ['categories', (v) => AllCategoryModal.fromJson(v)],
  ['channels', (v) => readChannelEntries(v)],
  ['schedule', (v) => readSchedualBody(v)],
  ['configuration', (v) => GetAppDetailModel.fromJson(v)],
];

/** JSON shaped like the real bodies, with any member of any type. */
const bodyLike = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    fc.dictionary(
      fc.constantFrom('categories', 'languages', 'name', 'other-details', 'type', 'status', 'message', 'data', 'id', 'app_name', 'app_link', 'ad_type', 'ad_count', 'ad_id', 'banner', 'native', 'inter', 'rewarded', 'app-open', '20 Dec 2026 06:00 AM'),
      tie('value'),
      { maxKeys: 6 },
    ),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
})).value;

test.each(READERS)('the %s reader returns a record or throws its TypeError, for any JSON value', (_name, read) => {
  fc.assert(
    fc.property(bodyLike, fc.boolean(), (value, asReal) => {
      // The rewrite below turns {"id":5} into {"id":5.0} and leaves 2.5 and 1e21 alone. Digits
      // inside a string may gain ".0" as well, but the text remains valid JSON.
      const text = JSON.stringify(value);
      // Some integers written as reals, which the readers must not take for integers.
      const json = readJson(asReal ? text.replace(/(?<![\d.eE+-])(-?\d+)(?=[,\]}]|$)/g, '$1.0') : text);
      // The text is parsed before this try, so the errors judged here come from the record reader.
      try {
        read(json);
      } catch (error) {
        expect(error).toBeInstanceOf(TypeError);
      }
    }),
    RUNS,
  );
});

test('a category list element that is not a string fails only when read, with a TypeError', () => {
  fc.assert(
    fc.property(fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 6 }), (items) => {
      const modal = AllCategoryModal.fromJson(readJson(JSON.stringify({ categories: items, languages: [] })));
      // Bad elements still count: ["a",1] has length 2, at(0) gives "a" and at(1) throws. Building
      // the record must not throw.
      expect(modal.categories!.length).toBe(items.length);
      items.forEach((item, i) => {
        if (typeof item === 'string') expect(modal.categories!.at(i)).toBe(item);
        else expect(() => modal.categories!.at(i)).toThrow(TypeError);
      });
    }),
    RUNS,
  );
});

/**
 * Drawing from the characters of a plausible header gets samples further into the parser than
 * random text would; quotes, backslashes, commas and non-ASCII letters probe its edges.
 */
const headerChars = fc.string({ unit: fc.constantFrom(...'application/json; charset="utf-8" +x-=\t\\,:(ÿé'.split('')), maxLength: 40 });

test('the media-type parser only ever throws its own error', () => {
  fc.assert(
    fc.property(fc.oneof(headerChars, fc.string({ unit: 'binary', maxLength: 40 })), (header) => {
      try {
        const media = parseMediaType(header);
        expect(typeof media.type).toBe('string');
      } catch (error) {
        expect(error).toBeInstanceOf(MediaTypeError);
      }
    }),
    RUNS,
  );
});

test('body decoding only ever throws its own errors, and agrees with a fatal UTF-8 decoder', () => {
  // fatal makes malformed bytes throw instead of becoming replacement characters, and ignoreBOM
  // keeps a leading byte order mark in the text, so decodeBody must keep it too.
  const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  fc.assert(
    fc.property(
      fc.oneof(fc.constant(null), fc.constantFrom('application/json', 'application/json; charset=utf-8', 'text/plain; charset=us-ascii', 'application/json; charset=latin1', 'text/html'), headerChars),
      fc.uint8Array({ maxLength: 64 }),
      (header, bytes) => {
        // Stays undefined when decoding fails, as expected does below, so one toBe covers both
        // equal text and failing on the same bytes. Empty input decodes to '', which is distinct
        // from failure.
        let text: string | undefined;
        try {
          text = decodeBody(header, bytes);
        } catch (error) {
          expect(error instanceof DecodingError || error instanceof MediaTypeError).toBe(true);
        }
        // The exact result is checked for this one header; with the others, only the kind of error
        // is.
        if (header === 'application/json; charset=utf-8') {
          let expected: string | undefined;
          try {
            expected = strict.decode(bytes);
          } catch {
            expected = undefined;
          }
          expect(text).toBe(expected);
        }
      },
    ),
    RUNS,
  );
});
