import fc from 'fast-check';

import { BODIES, BODY_FAILURES, UTF8_ACCEPTED, UTF8_REJECTED, utf8 } from './charset.cases';
import { DecodingError, decodeBody, decodeUtf8, decodeUtf8Portable } from './charset';
import { MediaTypeError } from './media_type';

describe('decodeBody picks the charset', () => {
  test.each(BODIES)('%s', (_label, contentType, body, expected) => {
    expect(decodeBody(contentType, body)).toBe(expected);
  });

  test.each([0, 1, 2, 3, 4, 5, 6, 7, 8])('a long body decodes whole, its sequences shifted by %i bytes', (shift) => {
    // The pattern is 9 bytes long, so the shifts put every byte of it on each slice's edge.
    const text = 'a'.repeat(shift) + 'ab€😀'.repeat(20000);
    const body = utf8(text);
    for (const decode of [decodeUtf8Portable, decodeUtf8]) expect(decode(body)).toBe(text);
    // Cut inside a four-byte sequence near a chunk's edge, some chunks in.
    const cut = body.indexOf(0xf0, 65530) + 2;
    expect(() => decodeUtf8Portable(body.subarray(0, cut))).toThrow(expect.objectContaining({ offset: cut - 2 }));
  });

  test('a long body decodes whole (beyond one conversion chunk)', () => {
    const text = 'ab€😀'.repeat(20000);
    expect(decodeBody('application/json; charset=utf-8', utf8(text))).toBe(text);
    expect(decodeBody('text/plain', new Uint8Array(70000).fill(0xe9))).toBe('é'.repeat(70000));
  });

  test.each(BODY_FAILURES)('rejects %s', (_label, contentType, body) => {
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
  test.each(UTF8_ACCEPTED)('accepts %s', (_label, expected, body) => {
    expect(decode(body)).toBe(expected);
  });

  test.each(UTF8_REJECTED)('rejects %s', (_label, body) => {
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
