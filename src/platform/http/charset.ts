// Body decoding by the content-type's charset. The decoders are written out
// because older Hermes has no TextDecoder of its own (Expo installs one written
// in script), and they are strict: bytes that do not fit the named charset fail
// instead of turning into U+FFFD. Where the engine has a fatal UTF-8
// TextDecoder of its own (Hermes V1, browsers, Node), that one decodes UTF-8.
//
// An interpreter pays for every byte a script loop touches, so the work is
// left to native calls: String.fromCharCode over chunks of bytes, a regular
// expression to find a byte above 127, and decodeURIComponent, which refuses
// what strict UTF-8 refuses, over the escaped bytes of the chunks that hold
// one. Only a body that fails is walked byte by byte, to name the failing byte.

import { engineTextDecoder } from './charset_engine';
import { isJsonMediaType, parseMediaType } from './media_type';

export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

export class DecodingError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at byte ${offset}`);
    this.name = 'DecodingError';
  }
}

// The registered names and aliases of the three charsets, lower-cased.
const ALIASES: ReadonlyMap<string, Charset> = new Map<string, Charset>([
  ...['utf-8', 'utf8', 'unicode-1-1-utf-8', 'unicode11utf8', 'unicode20utf8', 'x-unicode20utf8', 'csutf8'].map(
    (name) => [name, 'utf-8'] as const,
  ),
  ...[
    'us-ascii',
    'ascii',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name) => [name, 'us-ascii'] as const),
  ...[
    'iso-8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
]);

export function charsetByName(name: string): Charset | undefined {
  return ALIASES.get(name.toLowerCase());
}

// String.fromCharCode.apply takes its arguments on the stack; keep chunks
// well below the smallest engine limit (65536 arguments).
const CHUNK = 16384;

function unitsToString(units: Uint16Array | Uint8Array, length: number): string {
  if (length <= CHUNK) return String.fromCharCode.apply(null, units.subarray(0, length) as unknown as number[]);
  const parts: string[] = [];
  for (let i = 0; i < length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, units.subarray(i, Math.min(i + CHUNK, length)) as unknown as number[]));
  }
  return parts.join('');
}

/** A character above 127 in text made of bytes. */
const ABOVE_ASCII = /[\u0080-\u00ff]/;

/** Each byte is the character with the same code; never fails. */
export function decodeLatin1(bytes: Uint8Array): string {
  return unitsToString(bytes, bytes.length);
}

export function decodeAscii(bytes: Uint8Array): string {
  const text = unitsToString(bytes, bytes.length);
  const above = ABOVE_ASCII.exec(text);
  if (above) throw new DecodingError('Byte above 127 in US-ASCII text', above.index);
  return text;
}

/**
 * Strict UTF-8: overlong forms, surrogates, code points above U+10FFFF, stray
 * continuation bytes and truncated sequences all fail.
 */
export function decodeUtf8Portable(bytes: Uint8Array): string {
  const n = bytes.length;
  const parts: string[] = [];
  try {
    // Each chunk is decoded on its own, straight from its Latin-1 text: no
    // text of the whole body is built before the result. A chunk ends before
    // a lead byte (or at the end), so that no valid sequence is cut.
    for (let start = 0; start < n; ) {
      let end = Math.min(start + CHUNK, n);
      for (let back = 0; end < n && back < 3 && (bytes[end] & 0xc0) === 0x80; back++) end--;
      const latin1 = String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
      // escape() writes each character above 127 (and some below) as %XX,
      // which decodeURIComponent reads back as UTF-8, and the rest as it was.
      parts.push(ABOVE_ASCII.test(latin1) ? decodeURIComponent(escape(latin1)) : latin1);
      start = end;
    }
  } catch {
    return decodeUtf8Walking(bytes);
  }
  return parts.length === 1 ? parts[0] : parts.join('');
}

/** The same decoding, a byte at a time: it names the failing byte. */
function decodeUtf8Walking(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint16Array(n); // never more UTF-16 units than bytes
  let o = 0;
  let i = 0;
  while (i < n) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      out[o++] = b0;
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      throw new DecodingError('Invalid UTF-8 lead byte', i);
    }
    if (i + need >= n) throw new DecodingError('Truncated UTF-8 sequence', i);
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) throw new DecodingError('Invalid UTF-8 continuation byte', i + k);
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min) throw new DecodingError('Overlong UTF-8 sequence', i);
    if (cp >= 0xd800 && cp <= 0xdfff) throw new DecodingError('UTF-8 encoded surrogate', i);
    if (cp > 0x10ffff) throw new DecodingError('Code point above U+10FFFF', i);
    if (cp >= 0x10000) {
      cp -= 0x10000;
      out[o++] = 0xd800 | (cp >> 10);
      out[o++] = 0xdc00 | (cp & 0x3ff);
    } else {
      out[o++] = cp;
    }
    i += need + 1;
  }
  return unitsToString(out, o);
}

// The mark Expo's runtime puts on every global it installs (installGlobal).
const EXPO_BUILTIN = Symbol.for('expo.builtin');

type Decoder = { decode(bytes: Uint8Array): string };
type DecoderClass = new (label: string, options: { fatal: boolean; ignoreBOM: boolean }) => Decoder;

/**
 * A strict UTF-8 decode by `decoderClass`, or undefined when it is missing,
 * is Expo's script decoder (slower than the one here), or does not decode
 * as strictly as the one here: fatal on bad bytes, a leading BOM kept.
 */
export function engineUtf8Decoder(decoderClass: unknown): ((bytes: Uint8Array) => string) | undefined {
  if (typeof decoderClass !== 'function' || Object.prototype.hasOwnProperty.call(decoderClass, EXPO_BUILTIN)) return undefined;
  try {
    const decoder = new (decoderClass as DecoderClass)('utf-8', { fatal: true, ignoreBOM: true });
    const decode = (bytes: Uint8Array) => decoder.decode(bytes);
    if (decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0xe2, 0x82, 0xac)) !== '\ufeff\u20ac') return undefined;
    for (const bad of [[0xc0, 0xaf], [0xed, 0xa0, 0x80], [0xf4, 0x90, 0x80, 0x80], [0xe2, 0x82]]) {
      try {
        decode(Uint8Array.from(bad));
        return undefined;
      } catch {
        // Refused, as it must be.
      }
    }
    return decode;
  } catch {
    return undefined;
  }
}

const engineUtf8 = engineUtf8Decoder(engineTextDecoder);

/** Strict UTF-8, by the engine's own decoder where it has one. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (engineUtf8) {
    try {
      return engineUtf8(bytes);
    } catch {
      // The written-out decoder names the failing byte.
    }
  }
  return decodeUtf8Portable(bytes);
}

function decodeUtf8OrLatin1(bytes: Uint8Array): string {
  try {
    return decodeUtf8(bytes);
  } catch (error) {
    if (error instanceof DecodingError) return decodeLatin1(bytes);
    throw error;
  }
}

/**
 * Decodes a response body by its content-type header (null when absent, which
 * counts as application/octet-stream). A charset naming one of the three known
 * charsets is decoded strictly by it; any other or missing charset means
 * ISO-8859-1, except that a JSON type without a charset is read as UTF-8 when
 * the bytes are valid UTF-8 (JSON's own default encoding). A header that does
 * not parse throws a MediaTypeError.
 */
export function decodeBody(contentType: string | null, bytes: Uint8Array): string {
  const media = parseMediaType(contentType ?? 'application/octet-stream');
  const named = media.parameters.get('charset');
  const charset = named === undefined ? undefined : charsetByName(named);
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    default:
      return named === undefined && isJsonMediaType(media) ? decodeUtf8OrLatin1(bytes) : decodeLatin1(bytes);
  }
}
