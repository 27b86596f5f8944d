import fc from 'fast-check';

import { DecodingError, decodeBody, decodeUtf8, decodeUtf8Portable } from './charset';
import { MediaTypeError } from './media_type';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

const NAME = 'Café हिन्दी 😀';
const NAME_UTF8 = utf8(NAME);
const NAME_AS_LATIN1 = Buffer.from(NAME, 'utf8').toString('latin1');

describe('decodeBody picks the charset', () => {
  test.each<[string, string | null, Uint8Array, string]>([
    ['named UTF-8', 'application/json; charset=utf-8', NAME_UTF8, NAME],
    ['UTF-8 alias, any case', 'text/plain; charset="UTF8"', NAME_UTF8, NAME],
    ['UTF-8 registered alias', 'text/plain; charset=csUTF8', NAME_UTF8, NAME],
    ['named Latin-1', 'text/plain; charset=ISO-8859-1', bytes(0x43, 0xe9), 'Cé'],
    ['Latin-1 alias', 'text/plain; charset=l1', bytes(0xff), 'ÿ'],
    ['Latin-1 registered alias', 'text/plain; charset="ISO_8859-1:1987"', bytes(0xe9), 'é'],
    ['US-ASCII', 'text/plain; charset=us-ascii', bytes(0x41, 0x7f), 'A\u007f'],
    ['US-ASCII alias', 'text/plain; charset=ANSI_X3.4-1968', bytes(0x41), 'A'],
    ['JSON without charset, valid UTF-8: UTF-8', 'application/json', NAME_UTF8, NAME],
    ['+json without charset, valid UTF-8: UTF-8', 'application/vnd.x+json', NAME_UTF8, NAME],
    ['JSON without charset, not UTF-8: Latin-1', 'application/json', bytes(0x43, 0xe9), 'Cé'],
    ['JSON with an unknown charset: Latin-1', 'application/json; charset=utf-16', NAME_UTF8, NAME_AS_LATIN1],
    ['other type without charset: Latin-1', 'text/plain', NAME_UTF8, NAME_AS_LATIN1],
    ['other type with unknown charset: Latin-1', 'text/html; charset=windows-1252', bytes(0x80), '\u0080'],
    ['no content-type: octet-stream, Latin-1', null, NAME_UTF8, NAME_AS_LATIN1],
    ['empty body', 'application/json; charset=utf-8', bytes(), ''],
  ])('%s', (_label, contentType, body, expected) => {
    expect(decodeBody(contentType, body)).toBe(expected);
  });

  test('a long body decodes whole (beyond one conversion chunk)', () => {
    const text = 'ab€😀'.repeat(20000);
    expect(decodeBody('application/json; charset=utf-8', utf8(text))).toBe(text);
    expect(decodeBody('text/plain', new Uint8Array(70000).fill(0xe9))).toBe('é'.repeat(70000));
  });

  test.each([
    ['a byte above 127 under US-ASCII', 'text/plain; charset=ascii', bytes(0x41, 0x80)],
    ['invalid UTF-8 under a named UTF-8', 'application/json; charset=utf-8', bytes(0x22, 0xe9, 0x22)],
  ])('rejects %s', (_label, contentType, body) => {
    expect(() => decodeBody(contentType, body)).toThrow(DecodingError);
  });

  test('an unparsable content-type makes the body unreadable', () => {
    expect(() => decodeBody('application/json;', utf8('{}'))).toThrow(MediaTypeError);
  });
});

// The written-out decoder, and the public one that prefers the platform's.
describe.each([
  ['decodeUtf8Portable', decodeUtf8Portable],
  ['decodeUtf8', decodeUtf8],
])('%s is strict', (_name, decode) => {
  test.each([
    ['one byte', 'A', bytes(0x41)],
    ['two bytes, lowest', '\u0080', bytes(0xc2, 0x80)],
    ['three bytes, lowest', '\u0800', bytes(0xe0, 0xa0, 0x80)],
    ['last before surrogates', '\ud7ff', bytes(0xed, 0x9f, 0xbf)],
    ['first after surrogates', '\ue000', bytes(0xee, 0x80, 0x80)],
    ['four bytes, lowest', '\u{10000}', bytes(0xf0, 0x90, 0x80, 0x80)],
    ['highest code point', '\u{10ffff}', bytes(0xf4, 0x8f, 0xbf, 0xbf)],
    ['a leading BOM, kept', '\ufeffA', bytes(0xef, 0xbb, 0xbf, 0x41)],
  ])('accepts %s', (_label, expected, body) => {
    expect(decode(body)).toBe(expected);
  });

  test.each([
    ['overlong two-byte', bytes(0xc0, 0xaf)],
    ['overlong two-byte (C1)', bytes(0xc1, 0xbf)],
    ['overlong three-byte', bytes(0xe0, 0x80, 0xaf)],
    ['overlong four-byte', bytes(0xf0, 0x80, 0x80, 0xaf)],
    ['encoded high surrogate', bytes(0xed, 0xa0, 0x80)],
    ['encoded low surrogate', bytes(0xed, 0xbf, 0xbf)],
    ['above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['five-byte lead', bytes(0xf8, 0x88, 0x80, 0x80, 0x80)],
    ['lead byte FF', bytes(0xff)],
    ['stray continuation byte', bytes(0x41, 0x80)],
    ['truncated two-byte at end', bytes(0x41, 0xc3)],
    ['truncated four-byte at end', bytes(0xf0, 0x9f, 0x98)],
    ['ASCII where a continuation belongs', bytes(0xe2, 0x82, 0x41)],
  ])('rejects %s', (_label, body) => {
    expect(() => decode(body)).toThrow(DecodingError);
  });

  // The oracle is independent of the decoders under test (and of TextDecoder,
  // which decodeUtf8 uses): bytes are valid UTF-8 exactly when Node's lenient
  // Buffer decoding, encoded again, gives the same bytes back.
  const oracle = (body: Uint8Array): string | undefined => {
    const text = Buffer.from(body).toString('utf8');
    return Buffer.from(text, 'utf8').equals(Buffer.from(body)) ? text : undefined;
  };

  test('agrees with an independent oracle on byte sequences dense in edge cases', () => {
    let valid = 0;
    const runs = 3000;
    for (let seed = 1; seed <= runs; seed++) {
      // A small deterministic generator over bytes that are likely to form edge sequences.
      let x = seed;
      const body = new Uint8Array(1 + (seed % 7));
      for (let i = 0; i < body.length; i++) {
        x = (x * 1103515245 + 12345) & 0x7fffffff;
        body[i] = [0x41, 0x80, 0xbf, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0x9f, 0xa0][x % 13];
      }
      const expected = oracle(body);
      if (expected === undefined) {
        expect(() => decode(body)).toThrow(DecodingError);
      } else {
        valid++;
        expect(decode(body)).toBe(expected);
      }
    }
    // Both outcomes were exercised.
    expect(valid).toBeGreaterThan(0);
    expect(valid).toBeLessThan(runs);
  });

  test('reads back any text of Unicode scalar values, encoded by Node', () => {
    const scalar = fc.oneof(fc.integer({ min: 0, max: 0xd7ff }), fc.integer({ min: 0xe000, max: 0x10ffff }));
    fc.assert(
      fc.property(fc.array(scalar, { maxLength: 40 }), (points) => {
        const text = String.fromCodePoint(...points);
        expect(decode(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
      }),
      { numRuns: 1000 },
    );
  });
});
