/*
 * Holds the two schedule readers to one behaviour. Direct tests fix what `readSchedualBody` makes
 * of a parsed body: its order, repeated keys, nulls and refusals. `readSchedualText` is then
 * compared with it over `readJson`, on fixed texts and on generated ones, by reducing each reading
 * to its programmes or its error.
 */
import fc from 'fast-check';

import { readJson } from '../platform/json/json_reader';
import { SCHEDULE_FAILURES } from './modal.cases';
import { readSchedualBody, readSchedualText } from './schedual_modal';

/**
 * Programmes become plain tuples, so an absent field shows as undefined in its place; `toEqual`
 * would overlook an undefined property on an object.
 */
const read = (text: string) =>
  readSchedualBody(readJson(text)).map((p) => [p.startTime, p.name, p.otherDetails, p.type]);

describe('readSchedualBody', () => {
  test('keeps the body order, with no sorting', () => {
    // "1000" is written last on purpose: a plain JavaScript object lists integer-like keys first
    // and would lose the body's order.
    const text = '{"21:00":{"name":"Late","other-details":"D","type":"Movie"},"06:00":{"name":"Early"},"1000":{}}';
    expect(read(text)).toEqual([
      ['21:00', 'Late', 'D', 'Movie'],
      ['06:00', 'Early', undefined, undefined],
      ['1000', undefined, undefined, undefined],
    ]);
  });

  test('a repeated key is one programme at its first place with its last value', () => {
    expect(read('{"a":{"name":"first"},"b":{},"a":{"name":"last"}}')).toEqual([
      ['a', 'last', undefined, undefined],
      ['b', undefined, undefined, undefined],
    ]);
  });

  test('null members leave fields absent; other members are ignored', () => {
    expect(read('{"t":{"name":null,"other-details":null,"type":null,"rating":5}}')).toEqual([
      ['t', undefined, undefined, undefined],
    ]);
  });

  test('an empty object is an empty list', () => {
    expect(read('{}')).toEqual([]);
  });

  test.each(SCHEDULE_FAILURES)('rejects the whole body: %s', (_label, text) => {
    expect(() => readSchedualBody(readJson(text))).toThrow(TypeError);
  });
});

/** The programmes a reading gives, or its error's kind and message. */
function outcome(read: () => ReturnType<typeof readSchedualText>): unknown {
  // Errors are compared by name and message, so a reader that fails with another wording counts as
  // different.
  try {
    return read().map((p) => [p.startTime, p.name, p.otherDetails, p.type]);
  } catch (error) {
    return error instanceof Error ? [error.name, error.message] : error;
  }
}

/** Schedule texts dense in what JSON.parse reads otherwise than the strict reader, and in wrong types. */
const scheduleText = (() => {
  // Names are drawn with repeats. Integer-like ones such as "7" move to the front in a plain
  // object while "01" does not, and "__proto__" is special to object literals and assignment.
  const name = fc.constantFrom('"a"', '"b"', '"0"', '"7"', '"01"', '"4294967294"', '"4294967295"', '"__proto__"', '"20 Dec 2026 06:00 AM"');
  // `01` and `1.` are not valid JSON, so syntax errors also turn up inside otherwise good bodies.
  // JSON.parse reads `1.0` as 1 and `1e400` as Infinity.
  const value = fc.constantFrom('"x"', '"\\ud800"', '""', 'null', 'true', 'false', '1', '1.0', '-0', '01', '1.', '1e400', '{}', '[]', '{"a":[1]}');
  const field = fc.constantFrom('"name"', '"other-details"', '"type"', '"rating"');
  const record = fc.oneof(
    fc.array(fc.tuple(field, value), { maxLength: 4 }).map((members) => `{${members.map(([f, v]) => `${f}:${v}`).join(',')}}`),
    value,
  );
  const body = fc.array(fc.tuple(name, record), { maxLength: 5 }).map((members) => `{${members.map(([n, r]) => `${n}:${r}`).join(', ')}}`);
  // A leading byte order mark or a trailing comma or brace spoils the text as a whole; a trailing
  // space is legal.
  return fc.tuple(fc.constantFrom('', '\ufeff'), fc.oneof(body, value), fc.constantFrom('', ' ', ',', '}')).map((parts) => parts.join(''));
})();

describe('readSchedualText', () => {
  // The added texts repeat a key around an integer-like one, and put a malformed number where a
  // name belongs.
  test.each([...SCHEDULE_FAILURES.map(([, text]) => text), '{"b":{"name":"B"},"7":{},"b":{"type":"T"}}', '{"a":{"name":01}}'])(
    'reads %s as readSchedualBody over readJson does',
    (text) => {
      expect(outcome(() => readSchedualText(text))).toEqual(outcome(() => readSchedualBody(readJson(text))));
    },
  );

  test('a field a programme lacks stays absent when Object.prototype has a property of its name', () => {
    // While this is set, a plain record without "type" would read as "inherited".
    // `readSchedualText` sees the name on its probe object and takes the long way. Without
    // `configurable` the delete below would fail.
    Object.defineProperty(Object.prototype, 'type', { value: 'inherited', configurable: true, writable: true });
    try {
      expect(outcome(() => readSchedualText('{"a":{"name":"N"}}'))).toEqual([['a', 'N', undefined, undefined]]);
    } finally {
      // Left in place, the property would send later readings down the long way too, and the
      // comparison below would no longer exercise the fast one.
      delete (Object.prototype as { type?: unknown }).type;
    }
  });

  test('gives the same programmes, or the same error, as readSchedualBody over readJson, for any text', () => {
    fc.assert(
      fc.property(scheduleText, (text) => {
        expect(outcome(() => readSchedualText(text))).toEqual(outcome(() => readSchedualBody(readJson(text))));
      }),
      { numRuns: 3000 },
    );
  });
});
