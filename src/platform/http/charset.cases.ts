// Tables of bodies with the text each must decode to, shared by the unit
// tests and the check that every engine decodes them alike. Text is
// encoded here without Buffer, which only Node has.

export const bytes = (...values: number[]) => Uint8Array.from(values);

/** The UTF-8 bytes of a text of Unicode scalar values. */
export function utf8(text: string): Uint8Array {
  const escaped = encodeURIComponent(text);
  const out: number[] = [];
  for (let i = 0; i < escaped.length; i++) {
    if (escaped.charCodeAt(i) === 0x25) {
      out.push(parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      out.push(escaped.charCodeAt(i));
    }
  }
  return Uint8Array.from(out);
}

/** Each byte as the character of the same code. */
const asLatin1 = (body: Uint8Array) => Array.from(body, (b) => String.fromCharCode(b)).join('');

const NAME = 'Café हिन्दी 😀';
const NAME_UTF8 = utf8(NAME);
const NAME_AS_LATIN1 = asLatin1(NAME_UTF8);

/** [label, content-type, body, text]: the charset a header names, or the default, decodes the body. */
export const BODIES: [string, string | null, Uint8Array, string][] = [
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
];

/** [label, content-type, body]: bodies that do not fit the charset named. */
export const BODY_FAILURES: [string, string, Uint8Array][] = [
  ['a byte above 127 under US-ASCII', 'text/plain; charset=ascii', bytes(0x41, 0x80)],
  ['invalid UTF-8 under a named UTF-8', 'application/json; charset=utf-8', bytes(0x22, 0xe9, 0x22)],
];

/** [label, text, bytes]: strict UTF-8 that decodes. */
export const UTF8_ACCEPTED: [string, string, Uint8Array][] = [
  ['one byte', 'A', bytes(0x41)],
  ['two bytes, lowest', '\u0080', bytes(0xc2, 0x80)],
  ['three bytes, lowest', '\u0800', bytes(0xe0, 0xa0, 0x80)],
  ['last before surrogates', '\ud7ff', bytes(0xed, 0x9f, 0xbf)],
  ['first after surrogates', '\ue000', bytes(0xee, 0x80, 0x80)],
  ['four bytes, lowest', '\u{10000}', bytes(0xf0, 0x90, 0x80, 0x80)],
  ['highest code point', '\u{10ffff}', bytes(0xf4, 0x8f, 0xbf, 0xbf)],
  ['a leading BOM, kept', '\ufeffA', bytes(0xef, 0xbb, 0xbf, 0x41)],
];

/** [label, bytes]: what strict UTF-8 refuses. */
export const UTF8_REJECTED: [string, Uint8Array][] = [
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
];
