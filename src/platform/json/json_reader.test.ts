/*
 * Holds the fast reader and the strict one to the same tables of accepted and rejected texts, the
 * same error position and the same nesting limit. Further groups test through readJson how objects
 * keep their members, and compare it with JSON.parse on random texts, both in the values read and
 * in which texts are taken. The last group covers readRecordTable, which answers undefined instead
 * of throwing when it cannot vouch for a text.
 */
import fc from 'fast-check';

import { ACCEPTED, plain, REJECTED } from './json_reader.cases';
import { JsonNumber, JsonObject, JsonSyntaxError, MAX_DEPTH, readJson, readJsonStrictly, readRecordTable, type JsonValue } from './json_reader';

// readJson hands JSON.parse what it can; the strict reader reads the rest. Both must give the same.
const READERS = [readJson, readJsonStrictly];

describe('readJson accepts JSON', () => {
  test.each(ACCEPTED)('%s', (text, expected) => {
    // plain tags each number as int or real, so 1 and 1.0 compare as different; toEqual also tells
    // -0 from 0.
    for (const read of READERS) expect(plain(read(text))).toEqual(expected);
  });
});

describe('readJson rejects what is not JSON', () => {
  test.each(REJECTED)('%s', (_label, text) => {
    for (const read of READERS) expect(() => read(text)).toThrow(JsonSyntaxError);
  });

  test('the error says where reading stopped', () => {
    // Position 6 is the second of the two commas, counted from 0, where a value had to start.
    // readJson reports the same place because it rereads the whole text strictly once JSON.parse
    // has thrown.
    for (const read of READERS) expect(() => read('[1, 2,, 3]')).toThrow(expect.objectContaining({ position: 6 }));
  });

  const nested = (depth: number, open: string, inner: string, close: string) => open.repeat(depth) + inner + close.repeat(depth);
  test.each([
    ['arrays', '[', '', ']'],
    ['objects', '{"a":', '1', '}'],
    ['both', '[{"a":', '2.0', '}]'],
  ])(`nesting of %s is capped at ${MAX_DEPTH} with a clean error, not a stack overflow`, (_label, open, inner, close) => {
    // One "[{" unit opens two levels, so half as many units reach the limit.
    const levels = open.startsWith('[{') ? 2 : 1;
    for (const read of READERS) {
      // The limit itself is still accepted; one more unit must fail.
      expect(() => read(nested(MAX_DEPTH / levels, open, inner, close))).not.toThrow();
      expect(() => read(nested(MAX_DEPTH / levels + 1, open, inner, close))).toThrow(expect.objectContaining({ message: expect.stringContaining(`Nesting deeper than ${MAX_DEPTH}`) }));
      // Far past the limit, readJson must end in the strict reader's error whether JSON.parse
      // gives a value or throws.
      expect(() => read(nested(100000, open, inner, close))).toThrow(JsonSyntaxError);
      // Nothing is closed here, yet the strict reader stops at the depth limit long before it
      // meets the end of the text.
      expect(() => read(open.repeat(100000))).toThrow(JsonSyntaxError);
    }
  });
});

describe('object members', () => {
  test('keep the order of the text, integer-like names included', () => {
    const object = readJson('{"b":1,"1000":2,"a":3,"2":4,"-1":5}') as JsonObject;
    expect(object.entries.map(([k]) => k)).toEqual(['b', '1000', 'a', '2', '-1']);
  });

  test.each([
    ['small object', '{"a":1,"b":2,"a":3}', ['a', 'b'], [3, 2]],
    ['name repeated three times', '{"x":1,"y":2,"x":3,"z":4,"x":5}', ['x', 'y', 'z'], [5, 2, 4]],
    [
      'large object (indexed lookup)',
      `{${Array.from({ length: 1500 }, (_, i) => `"k${i}":${i}`).join(',')},"k3":"last","k1499":"end"}`,
      Array.from({ length: 1500 }, (_, i) => `k${i}`),
      Array.from({ length: 1500 }, (_, i) => (i === 3 ? 'last' : i === 1499 ? 'end' : i)),
    ],
  ])('a repeated name keeps its first place and its last value: %s', (_label, text, names, values) => {
    const object = readJson(text) as JsonObject;
    expect(object.entries.map(([k]) => k)).toEqual(names);
    const got = object.entries.map(([, v]) => (v instanceof JsonNumber ? v.value : v));
    expect(got).toEqual(values);
    // Lookup by name and by position must agree, also for names that were repeated.
    names.forEach((name, i) => expect(plain(object.get(name)!)).toEqual(plain(object.valueAt(i))));
    expect(object.has('missing')).toBe(false);
    expect(object.get('missing')).toBeUndefined();
  });

  // readJson builds its JsonObject on the object JSON.parse made, which inherits from
  // Object.prototype; a bare lookup there would find toString.
  test('names inherited by plain objects are not members', () => {
    const object = readJson('{"a":1}') as JsonObject;
    for (const name of ['toString', 'constructor', '__proto__', 'hasOwnProperty']) {
      expect(object.has(name)).toBe(false);
      expect(object.get(name)).toBeUndefined();
    }
  });

  test('an enumerable name added to every object does not become a member', () => {
    // With this property in place a for-in loop would list "added" in every object, so readJson
    // has to leave the text to the strict reader. It is configurable so that the delete below can
    // remove it.
    Object.defineProperty(Object.prototype, 'added', { value: 1, enumerable: true, configurable: true, writable: true });
    try {
      const object = readJson('{"a":{"b":"x"},"c":[true]}') as JsonObject;
      expect(plain(object)).toEqual({ members: [['a', { members: [['b', 'x']] }], ['c', [true]]] });
      expect(object.has('added')).toBe(false);
    } finally {
      // Runs even when an expectation fails; otherwise the property would leak into the tests that
      // follow.
      delete (Object.prototype as { added?: number }).added;
    }
  });

  test('names are compared after unescaping', () => {
    const object = readJson('{"a":1,"\\u0061":2}') as JsonObject;
    expect(object.size).toBe(1);
    expect(plain(object.get('a')!)).toEqual({ int: 2 });
  });
});

describe('agrees with JSON.parse', () => {
  // Plain JS form with objects rebuilt in member order, as JSON.parse would build them.
  const toJs = (value: JsonValue): unknown => {
    // Object.fromEntries defines "__proto__" as an own member, as JSON.parse does, instead of
    // setting the prototype.
    if (value instanceof JsonObject) return Object.fromEntries(value.entries.map(([k, v]) => [k, toJs(v)]));
    if (value instanceof JsonNumber) return value.value;
    if (Array.isArray(value)) return value.map(toJs);
    return value;
  };

  test('on the values of any JSON text', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 6 }), (text) => {
        expect(toJs(readJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 400 },
    );
  });

  test('on which texts are JSON at all', () => {
    // The letters suffice to spell true, false and null, so short random texts can hit literals,
    // numbers and strings as well as near misses.
    const alphabet = fc.constantFrom(...'[]{}",:-+.0123456789eEtrufalsn \t\n\\/bx'.split(''));
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 14 }).map((chars) => chars.join('')), (text) => {
        let native = true;
        try {
          JSON.parse(text);
        } catch {
          native = false;
        }
        let ours = true;
        try {
          readJson(text);
        } catch (error) {
          // Any other kind of error, such as a TypeError from inside the reader, fails the test.
          expect(error).toBeInstanceOf(JsonSyntaxError);
          ours = false;
        }
        // This needs an engine whose JSON.parse keeps to the grammar: one that takes "1." would
        // disagree here.
        expect(ours).toBe(native);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('readRecordTable', () => {
  const pairs = (text: string) => readRecordTable(text, (name, members) => [name, { ...members }]);

  test('reads an object of plain records in text order, repeated names as readJson places them', () => {
    // "12345678901" has 11 characters, too long for an array index, so JSON.parse leaves it in its
    // place. The repeated "b" stays first but holds only its second record.
    const text = '\ufeff{"b":{"x":"1","y":null,"z":true},"a":{},"b":{"x":"2"},"12345678901":{}}';
    expect(pairs(text)).toEqual([
      ['b', { x: '2' }],
      ['a', {}],
      ['12345678901', {}],
    ]);
    expect(pairs(text)!.map(([name]) => name)).toEqual((readJson(text) as JsonObject).entries.map(([name]) => name));
    // An empty table is an empty list, not undefined, which would send the caller to readJson.
    expect(pairs('{}')).toEqual([]);
  });

  // Each of these JSON.parse reads otherwise than the strict reader may, or is no table of plain records.
  test.each([
    ['an array-index name, which JSON.parse moves first', '{"b":{},"7":{}}'],
    ['a number in a record, whose form JSON.parse loses', '{"a":{"n":1.0}}'],
    ['a number form the grammar forbids', '{"a":{"n":01}}'],
    ['a nested object', '{"a":{"n":{}}}'],
    ['a nested array', '{"a":{"n":[]}}'],
    ['a member that is no record', '{"a":"x"}'],
    ['a null member', '{"a":null}'],
    ['an array member', '{"a":[]}'],
    ['an array', '[{}]'],
    ['a string', '"x"'],
    ['text that is not JSON', '{"a":{}'],
  ])('gives undefined for %s', (_label, text) => {
    expect(pairs(text)).toBeUndefined();
  });

  test('gives undefined when a record is refused', () => {
    // One refused record discards the whole table, including the item already made for "a".
    expect(readRecordTable('{"a":{},"b":{}}', (name) => (name === 'b' ? undefined : name))).toBeUndefined();
  });
});
