// Tables of JSON texts with the reading each must give, shared by the unit
// tests and the check that every engine reads them alike.
import { JsonNumber, JsonObject, type JsonValue } from './json_reader';

/** Plain JS form for comparisons: objects as [name, value] lists, numbers tagged. */
export function plain(value: JsonValue): unknown {
  if (value instanceof JsonObject) return { members: value.entries.map(([k, v]) => [k, plain(v)]) };
  if (value instanceof JsonNumber) return { [value.isInteger ? 'int' : 'real']: value.value };
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

/** Texts that are JSON, with their reading in plain form. */
export const ACCEPTED: [string, unknown][] = [
  ['0', { int: 0 }],
  ['-0', { int: -0 }],
  ['-12', { int: -12 }],
  ['1.0', { real: 1 }],
  ['1e2', { real: 100 }],
  ['-0.5E-3', { real: -0.0005 }],
  ['2E+1', { real: 20 }],
  ['12345678901234567890', { int: 1.2345678901234567e19 }],
  [' \t\r\n true \n', true],
  ['false', false],
  ['null', null],
  ['""', ''],
  ['"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"', 'a"b\\c/d\b\f\n\r\t'],
  ['"\\u0041\\u00e9\\u20AC"', 'Aé€'],
  ['"\\ud83d\\ude00 x"', '😀 x'],
  ['"हिन्दी \u007f"', 'हिन्दी \u007f'],
  ['[]', []],
  ['[1, "a", [null], {}]', [{ int: 1 }, 'a', [null], { members: [] }]],
  ['{"a": {"b": [true]}}', { members: [['a', { members: [['b', [true]]] }]] }],
  // Escapes of lone surrogates are kept as the code units they name.
  ['["Bad\\ud800", "News"]', ['Bad\ud800', 'News']],
  ['"\\ude00"', '\ude00'],
  ['"\\ud83dx"', '\ud83dx'],
  ['"\\ud83d\\u0041"', '\ud83dA'],
  ['"\\ude00\\ud83d"', '\ude00\ud83d'],
  ['"\\ud83d\\ud83d\\ude00"', '\ud83d😀'],
  ['{"\\udfff":1}', { members: [['\udfff', { int: 1 }]] }],
  // One leading byte order mark is ignored.
  ['\ufeff{"a":1}', { members: [['a', { int: 1 }]] }],
  ['\ufeff 1', { int: 1 }],
  // What JSON.parse alone would get wrong.
  ['[1.0, 1, 1e2, 100, 2.5]', [{ real: 1 }, { int: 1 }, { real: 100 }, { int: 100 }, { real: 2.5 }]],
  ['[-0.0, -0]', [{ real: -0 }, { int: -0 }]],
  [`[1e400, 1${'0'.repeat(400)}]`, [{ real: Infinity }, { int: Infinity }]],
  ['{"b":1,"10":2,"a":3,"2":4}', { members: [['b', { int: 1 }], ['10', { int: 2 }], ['a', { int: 3 }], ['2', { int: 4 }]] }],
  ['{"4294967295":1,"4294967294":2}', { members: [['4294967295', { int: 1 }], ['4294967294', { int: 2 }]] }],
  ['{"a":1.5,"b":2,"a":3}', { members: [['a', { int: 3 }], ['b', { int: 2 }]] }],
  ['{"a":"1.5 \\"2e3\\"","b":2}', { members: [['a', '1.5 "2e3"'], ['b', { int: 2 }]] }],
  // Number forms the grammar forbids, inside strings beside a number.
  ['{"at":"2024-05-01 00:00, 1. -01 -.5","n":[0.5,-0]}', { members: [['at', '2024-05-01 00:00, 1. -01 -.5'], ['n', [{ real: 0.5 }, { int: -0 }]]] }],
  ['{"__proto__":{"__proto__":[]},"constructor":null}', { members: [['__proto__', { members: [['__proto__', []]] }], ['constructor', null]] }],
];

/** Texts that are not JSON, each with what is wrong with it. */
export const REJECTED: [string, string][] = [
  ['empty text', ''],
  ['only white space', '  \n'],
  ['trailing comma in array', '[1,]'],
  ['trailing comma in object', '{"a":1,}'],
  ['missing comma', '[1 2]'],
  ['line comment', '// x\n1'],
  ['block comment', '[1 /* x */]'],
  ['leading zero', '01'],
  ['negative leading zero', '-01'],
  ['lone minus', '-'],
  ['plus sign', '+1'],
  ['bare dot fraction', '.5'],
  ['dot without digits', '1.'],
  // Forms that Hermes' JSON.parse takes.
  ['dot without digits in an array', '[1.]'],
  ['dot before an exponent', '1.e5'],
  ['zero, dot before an exponent', '{"a":0.e1}'],
  ['minus, bare dot fraction', '[-.5]'],
  ['negative double zero', '-00'],
  ['negative leading zero in an object', '{"a":-01}'],
  ['negative zero with a bare dot', '-0.'],
  ['exponent without digits', '1e'],
  ['exponent sign without digits', '1e+'],
  ['NaN', 'NaN'],
  ['Infinity', 'Infinity'],
  ['negative Infinity', '-Infinity'],
  ['single quotes', "'a'"],
  ['unquoted name', '{a:1}'],
  ['number as name', '{1:1}'],
  ['missing colon', '{"a" 1}'],
  ['unterminated string', '"abc'],
  ['unterminated after escape', '"abc\\'],
  ['bad escape', '"\\x41"'],
  ['short unicode escape', '"\\u41"'],
  ['non-hex unicode escape', '"\\u00g1"'],
  ['raw tab in string', '"a\tb"'],
  ['raw newline in string', '"a\nb"'],
  ['raw NUL in string', '"a\u0000b"'],
  ['text after the value', '{} x'],
  ['two values', '1 2'],
  ['unclosed array', '[1'],
  ['unclosed object', '{"a":1'],
  ['capitalised literal', 'True'],
  ['truncated literal', 'nul'],
  ['non-breaking space as white space', '\u00a01'],
  ['hex number', '0x10'],
  ['two byte order marks', '\ufeff\ufeff{}'],
  ['a byte order mark after white space', ' \ufeff{}'],
  ['a byte order mark inside', '[\ufeff1]'],
];
