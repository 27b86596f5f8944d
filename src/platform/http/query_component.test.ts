import fc from 'fast-check';

import { encodeQueryComponent } from './query_component';

const HEX = '0123456789ABCDEF';

/**
 * An independent statement of the rule: the UTF-8 bytes of the text, each
 * kept when it is A-Z a-z 0-9 - . _ ~ and written %XX otherwise; a lone
 * surrogate, which has no UTF-8 form, is refused.
 */
function byRule(text: string): string {
  if (!text.isWellFormed()) throw new URIError('lone surrogate');
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(byte);
    out += /[A-Za-z0-9\-._~]/.test(c) ? c : `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

const outcome = (encode: (text: string) => string, text: string) => {
  try {
    return encode(text);
  } catch (error) {
    return error instanceof URIError ? 'URIError' : `other: ${String(error)}`;
  }
};

test('every code point, each UTF-16 unit alone included, is encoded by the rule', () => {
  const wrong: string[] = [];
  for (let cp = 0; cp <= 0x10ffff; cp++) {
    const text = String.fromCodePoint(cp);
    if (outcome(encodeQueryComponent, text) !== outcome(byRule, text)) wrong.push(cp.toString(16));
  }
  expect(wrong).toEqual([]);
});

// The characters encodeURIComponent leaves alone and this encoder does not,
// and the ones that would end a value early, weighted as much as all others.
const specials = fc.constantFrom(...'!\'()*~-._%&=+#');
const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((u) => String.fromCharCode(u));
const astral = fc.integer({ min: 0x10000, max: 0x10ffff }).map((cp) => String.fromCodePoint(cp));

test('any string of UTF-16 units, lone surrogates included, is encoded by the rule', () => {
  fc.assert(
    fc.property(fc.string({ unit: fc.oneof(specials, anyUnit, astral), maxLength: 30 }), (text) => {
      expect(outcome(encodeQueryComponent, text)).toBe(outcome(byRule, text));
    }),
    { numRuns: 1000 },
  );
});
