const HEX = '0123456789ABCDEF';

function isUnreserved(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) || // 0-9
    (c >= 0x41 && c <= 0x5a) || // A-Z
    (c >= 0x61 && c <= 0x7a) || // a-z
    c === 0x2d || // -
    c === 0x2e || // .
    c === 0x5f || // _
    c === 0x7e // ~
  );
}

function pushByte(out: string[], byte: number): void {
  out.push('%', HEX[byte >> 4], HEX[byte & 15]);
}

/**
 * Percent-encodes a text as one query-component value: the UTF-8 bytes of
 * A-Z a-z 0-9 - . _ ~ stay, every other byte becomes %XX (upper-case), so
 * "&", "=", "+", "#" and "%" cannot end the value early. Unlike
 * encodeURIComponent it also encodes ! ' ( ) *. A lone surrogate has no UTF-8
 * form: it throws a URIError rather than sending a different name.
 */
export function encodeQueryComponent(text: string): string {
  const out: string[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp < 0x80) {
      if (isUnreserved(cp)) out.push(text[i]);
      else pushByte(out, cp);
      continue;
    }
    if (cp >= 0xd800 && cp <= 0xdfff) {
      const low = text.charCodeAt(i + 1);
      if (cp > 0xdbff || !(low >= 0xdc00 && low <= 0xdfff)) {
        throw new URIError(`Lone surrogate at index ${i} cannot be percent-encoded`);
      }
      cp = 0x10000 + ((cp - 0xd800) << 10) + (low - 0xdc00);
      i++;
    }
    if (cp < 0x800) {
      pushByte(out, 0xc0 | (cp >> 6));
    } else if (cp < 0x10000) {
      pushByte(out, 0xe0 | (cp >> 12));
      pushByte(out, 0x80 | ((cp >> 6) & 0x3f));
    } else {
      pushByte(out, 0xf0 | (cp >> 18));
      pushByte(out, 0x80 | ((cp >> 12) & 0x3f));
      pushByte(out, 0x80 | ((cp >> 6) & 0x3f));
    }
    pushByte(out, 0x80 | (cp & 0x3f));
  }
  return out.join('');
}
